/*
 * Draws a user's picture cropped to a circle, handing loading to NetworkImage and covering every
 * state but "completed" with the launcher picture.
 */
import { launcherIconAsset } from './launcher-assets';
import { NetworkImage } from './network-image';

/** The round picture of a user; the launcher picture stands in while it loads, fails or is missing. */
export function Avatar(props: { url: string | null | undefined; radius: number }) {
  // The caller gives a radius, so 20 makes a box of 40 × 40.
  const size = props.radius * 2;
  // One element serves both cases: no usable address (null, undefined or empty) and a picture not
  // yet completed.
  const placeholder = (
    <img
      src={launcherIconAsset()}
      alt=""
      data-testid="avatar-placeholder"
      style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
    />
  );
  return (
    <span
      className="avatar"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#fff',
        flex: 'none',
      }}
    >
      {props.url ? (
        <NetworkImage
          src={props.url}
          width={size}
          height={size}
          fit="cover"
          loadStateChanged={(state) => (state === 'completed' ? null : placeholder)}
        />
      ) : (
        placeholder
      )}
    </span>
  );
}
