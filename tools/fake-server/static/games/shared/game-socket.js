// The web-game side of the app's local socket: what a game page inside the app speaks. The app
// listens on port 3333 of the phone's loopback interface (in a browser, the development relay
// does), sends {"method":"onPoseDetector","data":{pose,width,height}} for every pose and
// {"method":"onScanCode","data":text} after a scan, and takes "connectPoseDetector",
// "disconnectPoseDetector" and "scanCode". The app may start listening after the game has
// loaded, so a refused or lost connection is tried again.

const appSocketUrl = 'ws://127.0.0.1:3333/';
const retryMs = 1000;

/**
 * Connects to the app and keeps connecting. `onPose(data)` gets each pose message's data,
 * `onScanCode(text)` each scan result, `onState(connected)` each change of the connection.
 * Returns `send(method, data?)`, which drops what it is given while not connected.
 */
export function connectToApp({ onPose = () => {}, onScanCode = () => {}, onState = () => {} } = {}) {
  let socket = null;
  const open = () => {
    const next = new WebSocket(appSocketUrl);
    next.addEventListener('open', () => {
      socket = next;
      onState(true);
    });
    next.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      let message;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (message?.method === 'onPoseDetector') onPose(message.data);
      else if (message?.method === 'onScanCode') onScanCode(message.data);
    });
    next.addEventListener('close', () => {
      if (socket === next) {
        socket = null;
        onState(false);
      }
      setTimeout(open, retryMs);
    });
  };
  open();
  return (method, data) => {
    if (socket?.readyState !== WebSocket.OPEN) return false;
    socket.send(JSON.stringify(data === undefined ? { method } : { method, data }));
    return true;
  };
}

/** The landmarks of a pose JSON that are there, with their names. */
export function landmarksOf(pose) {
  return Object.entries(pose ?? {}).filter(
    ([, landmark]) => landmark !== null && typeof landmark === 'object',
  );
}

/**
 * Where the body stands across the picture, from 0 (left, as the user sees themselves) to 1, or
 * null without shoulders and hips in sight.
 */
export function bodyCentre(data) {
  const { pose, width } = data ?? {};
  if (!pose || !(width > 0)) return null;
  const parts = ['leftShoulder', 'rightShoulder', 'leftHip', 'rightHip']
    .map((name) => pose[name])
    .filter((landmark) => landmark && landmark.likelihood > 0.5);
  if (parts.length === 0) return null;
  const x = parts.reduce((sum, landmark) => sum + landmark.x, 0) / parts.length;
  return Math.min(1, Math.max(0, x / width));
}

/** True when both wrists are above the nose: the players' "start" gesture. */
export function handsRaised(data) {
  const pose = data?.pose;
  const nose = pose?.nose;
  const left = pose?.leftWrist;
  const right = pose?.rightWrist;
  if (!nose || !left || !right) return false;
  return left.likelihood > 0.5 && right.likelihood > 0.5 && left.y < nose.y && right.y < nose.y;
}

/** Tells the game container the game is over (the app's native container closes the game). */
export function completeGame(isSucc) {
  const message = { method: 'completeGame', data: { isSucc, url: location.href } };
  window.parent?.postMessage({ method: 'cocos2Flutter', argument: JSON.stringify(message) }, '*');
}
