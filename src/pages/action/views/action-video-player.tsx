import { useEffect, useRef, useState } from 'react';
import { createNetworkVideoController, type VideoController } from '../../../platform/video';
import { VisibilityDetector } from '../../../toolkit/visibility-detector';
import { debugLog } from '../../../util/debug-log';
import { createActivityIndicator } from '../../../widgets/create-activity-indicator';
import './action-video-player.css';

/** Width to height of the player. */
export const actionVideoAspectRatio = 1.9142857142857144;

function useVideoValue(controller: VideoController) {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    const listener = () => setValue(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return value;
}

/**
 * The demo video of an action: a black rounded frame with a play/pause button over the picture.
 * A tap elsewhere on the player shows or hides the button; it comes back whenever the video
 * stops. Scrolled fully out of sight, or covered by another page, while playing, the video pauses.
 */
export function ActionVideoPlayer(props: { url: string }) {
  const [controller] = useState(() => createNetworkVideoController(props.url));
  const value = useVideoValue(controller);
  const [showControls, setShowControls] = useState(true);
  const showControlsRef = useRef(showControls);
  useEffect(() => {
    showControlsRef.current = showControls;
  }, [showControls]);
  const pictureHolder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.initialize().catch((error: unknown) => {
      // A video that cannot be loaded keeps its spinner; the page around it works on.
      debugLog('demo video not loaded', error);
    });
    const listener = () => {
      if (!showControlsRef.current && !controller.value.isPlaying) setShowControls(true);
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      void controller.pause();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    const element = controller.element;
    const holder = pictureHolder.current;
    if (!element || !holder) return;
    holder.appendChild(element);
    return () => element.remove();
  }, [controller]);

  // Out of sight counts as much as scrolled away: a page opened over this one (the workout)
  // hides it without moving it out of the viewport.
  const onVisibleFraction = (fraction: number) => {
    if (fraction === 0 && controller.value.isPlaying) void controller.pause();
  };

  const togglePlay = () => {
    if (!value.isInitialized) return;
    void (value.isPlaying ? controller.pause() : controller.play());
  };

  return (
    <div
      className="action-video-player"
      style={{ aspectRatio: `${actionVideoAspectRatio}` }}
      data-testid="action-video-player"
      onClick={() => setShowControls((shown) => !shown)}
    >
      <VisibilityDetector onFraction={onVisibleFraction} />
      <div
        ref={pictureHolder}
        className="action-video-player__picture"
        style={{ visibility: value.isInitialized ? 'visible' : 'hidden' }}
      />
      {showControls && (
        <div className="action-video-player__controls">
          {value.isInitialized ? (
            <button
              type="button"
              className="action-video-player__button"
              aria-label={value.isPlaying ? '暂停' : '播放'}
              onClick={(event) => {
                event.stopPropagation();
                togglePlay();
              }}
            >
              {value.isPlaying ? <PauseIcon /> : <PlayIcon />}
            </button>
          ) : (
            createActivityIndicator({ brightness: 'dark', radius: 14 })
          )}
        </div>
      )}
    </div>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="#fff" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#fff" />
    </svg>
  );
}
