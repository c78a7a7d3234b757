import type { ReactNode } from 'react';
import type { ImageLoadState } from './network-image';

/** The app's load-state builder: a plain grey box until the picture is shown, and if it fails. */
export function createLoadStateChanged(state: ImageLoadState): ReactNode | null {
  if (state === 'completed') return null;
  return (
    <span
      data-testid="image-stand-in"
      style={{ display: 'block', width: '100%', height: '100%', background: '#d8d8d8' }}
    />
  );
}
