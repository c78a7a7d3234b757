import { useState, type CSSProperties, type ReactNode } from 'react';

/** Where a network picture stands: still loading, shown, or failed to load. */
export type ImageLoadState = 'loading' | 'completed' | 'failed';

/** Returns what stands in the picture's place for a state, or null to show the picture itself. */
export type LoadStateBuilder = (state: ImageLoadState) => ReactNode | null;

export interface NetworkImageProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
  readonly className?: string;
  readonly loadStateChanged?: LoadStateBuilder;
}

/**
 * A picture from the network. While `loadStateChanged` gives a view for the current state, that
 * view takes the picture's place (the picture keeps loading, hidden, underneath). An empty address
 * draws no picture element at all (a browser would fetch the page itself for `src=""`).
 */
export function NetworkImage(props: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ src: string; state: ImageLoadState }>({
    src: props.src,
    state: 'loading',
  });
  // A new address starts loading afresh; no address at all has nothing to load and fails at once.
  const state = !props.src ? 'failed' : loaded.src === props.src ? loaded.state : 'loading';
  const standIn = props.loadStateChanged?.(state) ?? null;
  const size: CSSProperties = { width: props.width, height: props.height };
  return (
    <span className={props.className} style={{ ...size, position: 'relative', display: 'inline-block' }}>
      {props.src && (
        <img
          src={props.src}
          alt={props.alt ?? ''}
          data-load-state={state}
          style={{
            ...size,
            objectFit: props.fit,
            display: 'block',
            visibility: standIn === null ? undefined : 'hidden',
          }}
          onLoad={() => setLoaded({ src: props.src, state: 'completed' })}
          onError={() => setLoaded({ src: props.src, state: 'failed' })}
        />
      )}
      {standIn !== null && <span style={{ position: 'absolute', inset: 0 }}>{standIn}</span>}
    </span>
  );
}
