// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../app/session';
import { buildSettings } from '../../../build-settings';
import { buildFlavor } from '../../../flavor/build-flavor';
import { Flavor } from '../../../flavor/flavor';
import { Provide } from '../../../toolkit/provide';
import * as debug from '../../../util/debug-log';
import { AnimateCountText } from './animate-count-text';
import { AnimateGreenCoverView } from './animate-green-cover-view';

// Each test gets its own web flavor in the global, and the `afterEach` below clears it so no
// flavor is carried into the next test.
beforeEach(() => {
  Flavor._global = buildFlavor(buildSettings, 'web');
});
afterEach(() => Flavor.resetForTesting());

/**
 * Created once while the module loads, so before the first `beforeEach`, and shared by the tests
 * that need it. `AnimateCountText` looks it up by class through `Provide`.
 */
const session = new Session();
/**
 * Wrapping each text in the same tree makes `rerender` update the mounted component, so a replaced
 * span can only come from its changed `key`.
 */
const countText = (text: string) => (
  <Provide value={session}>
    <AnimateCountText text={text} />
  </Provide>
);

describe('AnimateCountText', () => {
  it('plays the start animation once, and the change animation afresh on every new text', () => {
    const { rerender } = render(countText('目标: 0 / 3'));
    const first = screen.getByText('目标: 0 / 3');
    expect(first.className).toContain('--start');
    // The same text leaves `run` at 0, so React keeps the very same span and its animation is not
    // restarted.
    rerender(countText('目标: 0 / 3'));
    expect(screen.getByText('目标: 0 / 3')).toBe(first);
    rerender(countText('目标: 1 / 3'));
    const second = screen.getByText('目标: 1 / 3');
    expect(second.className).toContain('--change');
    // From the first change on the variant stays `change`, so the class cannot prove a restart.
    // Only `run` going from 1 to 2 replaces the span.
    rerender(countText('目标: 2 / 3'));
    // A new element starts its animation from the beginning.
    expect(screen.getByText('目标: 2 / 3')).not.toBe(second);
  });

  it('notes a cancelled animation in the debug log and carries on', () => {
    const log = vi.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
    render(countText('5'));
    // A plain `Event` has no `animationName`, so the property is defined by hand. It does not
    // bubble either, so it must be dispatched on the span that holds the listener.
    const event = new Event('animationcancel') as AnimationEvent;
    Object.defineProperty(event, 'animationName', { value: 'animate-fade-out' });
    screen.getByText('5').dispatchEvent(event);
    expect(log).toHaveBeenCalledWith('play animation error: animate-fade-out');
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('AnimateGreenCoverView', () => {
  it('restarts its fade whenever the text changes and draws no text', () => {
    const { rerender } = render(<AnimateGreenCoverView text="1" />);
    const first = screen.getByTestId('green-cover');
    expect(first.textContent).toBe('');
    rerender(<AnimateGreenCoverView text="2" />);
    expect(screen.getByTestId('green-cover')).not.toBe(first);
  });
});
