// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../build-settings';
import { buildFlavor } from '../flavor/build-flavor';
import { Flavor } from '../flavor/flavor';
import { Avatar } from './avatar';

const launcherIcon = 'assets/qavo/launcher_icon.png';

describe('Avatar', () => {
  beforeEach(() => {
    // The flavor is shared static state: it is set before each test and reset after, so that no
    // test depends on what another left behind.
    Flavor._global = buildFlavor(buildSettings, 'web');
  });
  afterEach(() => Flavor.resetForTesting());

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('shows the launcher picture for %s', (_label, url) => {
    const { container } = render(<Avatar url={url} radius={20} />);
    expect(screen.getByTestId('avatar-placeholder').getAttribute('src')).toBe(launcherIcon);
    // A single img means that only the placeholder was drawn, with no second element for a missing
    // address.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('keeps the launcher picture until the picture has loaded', () => {
    const { container } = render(<Avatar url="http://127.0.0.1:8787/a.png" radius={20} />);
    // The placeholder is an img as well, so the picture is picked out by its address.
    const picture = container.querySelector('img[src="http://127.0.0.1:8787/a.png"]')!;
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // The load event is fired by hand, since jsdom does not fetch pictures by default; no server
    // is needed at this address.
    fireEvent.load(picture);
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
  });

  it('keeps the launcher picture when the picture fails to load', () => {
    const { container } = render(<Avatar url="http://127.0.0.1:8787/missing.png" radius={20} />);
    // Only the completed state removes the placeholder, so a failure leaves it standing.
    fireEvent.error(container.querySelector('img[src="http://127.0.0.1:8787/missing.png"]')!);
    expect(screen.getByTestId('avatar-placeholder').getAttribute('src')).toBe(launcherIcon);
  });
});
