import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { CameraController } from '../platform/camera';

export interface CameraXPreviewProps {
  readonly controller: CameraController;
  /** Laid over the picture, same size as the view. */
  readonly children?: ReactNode;
}

/**
 * The live picture of an open camera, scaled to cover the view and centred (overflow cropped).
 * Browser frames come upright; the front camera's picture is shown mirrored, as a mirror would.
 */
export function CameraXPreview({ controller, children }: CameraXPreviewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => controller.addListener(rebuild), [controller]);

  const element = controller.previewElement;
  const initialized = controller.value.isInitialized;
  useEffect(() => {
    const box = host.current;
    if (!box || !element || !initialized) return;
    // Scaled to cover the view and centred: the mapping `CoverFitTranslator` gives painted results.
    Object.assign(element.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      objectPosition: '50% 50%',
      transform: controller.description.lensDirection === 'front' ? 'scaleX(-1)' : '',
    });
    box.prepend(element);
    return () => element.remove();
  }, [element, initialized, controller]);

  if (!initialized) return <div />;
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}
