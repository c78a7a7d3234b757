import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppLifecycle } from '../toolkit/app-lifecycle';
import { VisibilityDetector } from '../toolkit/visibility-detector';
import { delay } from '../toolkit/clock';
import {
  CameraException,
  cameraFacility,
  type CameraController,
  type CameraDescription,
  type CameraImage,
  type DeviceOrientation,
  type LensDirection,
  type ResolutionPreset,
} from '../platform/camera';
import { useMaybeProvided } from '../toolkit/provide';
import { CameraHandover } from './camera-handover';
import { CameraXPreview } from './camera-x-preview';

export type OnCameraImage = (
  description: CameraDescription,
  orientation: DeviceOrientation,
  image: CameraImage,
) => void;

export interface VisionMLCameraProps {
  /** Drawn over the preview; it takes no touches. */
  readonly overlay?: ReactNode;
  readonly preset: ResolutionPreset;
  readonly lensDirection: LensDirection;
  /** Nothing of the camera is drawn, but frames still flow. */
  readonly hidePreview?: boolean;
  /** Waited before the cameras are listed; default 0. */
  readonly startDelayMs?: number;
  /** Called once per delivered frame while the view is fully visible; never awaited. */
  readonly onImage: OnCameraImage;
  /** Shows a camera failure to the user ("Error: code\ndescription"). */
  readonly showError: (text: string) => void;
}

/** What a visibility report means for the frame stream. */
export function visibilityChange(fraction: number): 'start' | 'stop' | 'none' {
  if (Math.round(fraction * 100) === 100) return 'start';
  if (fraction === 0) return 'stop';
  return 'none';
}

export function cameraErrorText(error: CameraException): string {
  return `Error: ${error.code}\n${error.description}`;
}

/**
 * Any failure to list or open a camera as the camera error the user is shown: a failure of
 * another kind (a missing browser facility, a broken plugin) would otherwise leave a blank view
 * and nothing said.
 */
function asCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof Error) return new CameraException(error.name, error.message);
  return new CameraException('CameraError', String(error));
}

let nextControllerKey = 0;

/** The app's camera view: opens a camera and streams its frames to `onImage` while fully visible. */
export function VisionMLCamera(props: VisionMLCameraProps) {
  const { preset, lensDirection, startDelayMs = 0 } = props;
  const [discovered, setDiscovered] = useState(false);
  const [cameras, setCameras] = useState<CameraDescription[] | null>(null);
  const [controller, setController] = useState<{ controller: CameraController; key: number } | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One session per mount: work started by an earlier mount stops as soon as it resumes.
  const session = useRef<{ alive: boolean } | null>(null);
  const controllerRef = useRef<CameraController | null>(null);
  const stopListening = useRef<(() => void) | null>(null);
  const hidden = useRef(false);
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });
  // The page's handover, which passes this view's open camera on to the page's next camera view.
  const handover = useMaybeProvided(CameraHandover) ?? null;
  const handoverRef = useRef(handover);
  useEffect(() => {
    handoverRef.current = handover;
  });

  const hold = useCallback((next: CameraController | null, alive?: () => boolean) => {
    stopListening.current?.();
    stopListening.current = next && alive ? next.addListener(() => alive() && rebuild()) : null;
    controllerRef.current = next;
    setController(next ? { controller: next, key: nextControllerKey++ } : null);
  }, []);

  const onNewCameraSelected = useCallback(
    async (description: CameraDescription) => {
      const mine = session.current;
      const alive = () => mine !== null && mine.alive;
      const previous = controllerRef.current;
      if (previous) {
        hold(null);
        await previous.dispose();
      }
      if (!alive()) return;
      const handedOver = handoverRef.current?.take(description.name, preset) ?? null;
      if (handedOver) {
        hold(handedOver, alive);
        return;
      }
      const next = cameraFacility().createController(description, { preset, enableAudio: false });
      hold(next, alive);
      try {
        await next.initialize();
        await next.getMinZoomLevel();
        await next.getMaxZoomLevel();
        // Continuous focus is a nicety; a camera that cannot do it still works.
        next.setFocusMode('auto').catch(() => undefined);
      } catch (error) {
        // A camera released while it was opening (the view went away) is not a failure to show.
        if (controllerRef.current !== next) return;
        latestProps.current.showError(cameraErrorText(asCameraException(error)));
      }
      if (alive()) rebuild();
    },
    [preset, hold],
  );

  useEffect(() => {
    const mine = { alive: true };
    session.current = mine;
    (async () => {
      await delay(startDelayMs);
      if (!mine.alive) return;
      let list: CameraDescription[];
      try {
        list = await cameraFacility().availableCameras();
      } catch (error) {
        if (!mine.alive) return;
        latestProps.current.showError(cameraErrorText(asCameraException(error)));
        list = [];
      }
      if (!mine.alive) return;
      setCameras(list);
      setDiscovered(true);
      if (list.length === 0) return;
      const chosen = list.find((camera) => camera.lensDirection === lensDirection) ?? list[0];
      await onNewCameraSelected(chosen);
    })();
    return () => {
      mine.alive = false;
      const held = controllerRef.current;
      controllerRef.current = null;
      stopListening.current?.();
      stopListening.current = null;
      if (held && handoverRef.current) handoverRef.current.keep(held, preset);
      else void held?.dispose();
    };
  }, [startDelayMs, lensDirection, preset, onNewCameraSelected]);

  // The camera released while the view was out of sight; it is opened again once the view is
  // fully visible, so a page the user comes back to shows its camera again.
  const [released, setReleased] = useState<CameraDescription | null>(null);

  useAppLifecycle((state) => {
    const held = controllerRef.current;
    if (!held || !held.value.isInitialized) return;
    if (state === 'inactive' && hidden.current) {
      hold(null);
      setReleased(held.description);
      void held.dispose();
    } else if (state === 'resumed') {
      void onNewCameraSelected(held.description);
    }
  });

  const onFrame = useCallback((image: CameraImage) => {
    const held = controllerRef.current;
    if (!session.current?.alive || !held || !held.value.previewSize) return;
    const { lockedCaptureOrientation, deviceOrientation } = held.value;
    latestProps.current.onImage(held.description, lockedCaptureOrientation ?? deviceOrientation, image);
  }, []);

  const onReleasedVisibility = useCallback(
    (fraction: number) => {
      hidden.current = fraction === 0;
      if (!released || visibilityChange(fraction) !== 'start') return;
      setReleased(null);
      void onNewCameraSelected(released);
    },
    [released, onNewCameraSelected],
  );

  const onVisibility = useCallback(
    (fraction: number) => {
      hidden.current = fraction === 0;
      const held = controllerRef.current;
      const change = visibilityChange(fraction);
      if (change === 'start' && held && held.value.isInitialized && !held.value.isStreamingImages) {
        void held.startImageStream(onFrame);
      } else if (change === 'stop' && session.current?.alive && held?.value.isStreamingImages) {
        void held.stopImageStream();
      }
    },
    [onFrame],
  );

  if (!discovered) return <div style={fill} />;
  if (!cameras || cameras.length === 0) {
    return (
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 26, color: '#333333' }}>没有发现相机</span>
      </div>
    );
  }
  if (!controller && released) {
    return (
      <VisibilityDetector key="released" onFraction={onReleasedVisibility}>
        {null}
      </VisibilityDetector>
    );
  }
  if (!controller || !controller.controller.value.isInitialized) return <div style={fill} />;
  return (
    <VisibilityDetector key={controller.key} onFraction={onVisibility}>
      {props.hidePreview ? null : (
        <CameraXPreview controller={controller.controller}>
          <TapLayer controller={controller.controller} />
          {props.overlay ? <div style={{ ...fill, pointerEvents: 'none' }}>{props.overlay}</div> : null}
        </CameraXPreview>
      )}
    </VisibilityDetector>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;

/** Taps set the focus and exposure point; pinches are taken and ignored (the zoom never changes). */
function TapLayer({ controller }: { controller: CameraController }) {
  return (
    <div
      data-testid="camera-tap-layer"
      style={{ ...fill, touchAction: 'none' }}
      onPointerUp={(event) => {
        const rect = event.currentTarget.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return;
        const point = {
          x: (event.clientX - rect.left) / rect.width,
          y: (event.clientY - rect.top) / rect.height,
        };
        // Focus and exposure points are hints; a camera that refuses them keeps working.
        controller.setExposurePoint(point).catch(() => undefined);
        controller.setFocusPoint(point).catch(() => undefined);
      }}
    />
  );
}
