/*
 * Drives a fresh AppLifecycle through lists of moves and compares the states its listener hears
 * with the expected path.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './app-lifecycle';

describe('AppLifecycle', () => {
  it.each<[AppLifecycleState[], AppLifecycleState[]]>([
    [['paused'], ['inactive', 'hidden', 'paused']],
    [
      ['paused', 'resumed'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
    ],
    [
      ['inactive', 'inactive', 'resumed'],
      ['inactive', 'resumed'],
    ],
    [
      ['hidden', 'inactive'],
      ['inactive', 'hidden', 'inactive'],
    ],
  ])('moving through %j tells every state on the way: %j', (moves, expected) => {
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((state) => seen.push(state));
    for (const move of moves) lifecycle.moveTo(move);
    // From resumed, a move to hidden tells inactive and hidden, and the move back tells inactive
    // again; a repeated inactive tells nothing, since moveTo is already at its target.
    expect(seen).toEqual(expected);
    expect(lifecycle.state).toBe(moves.at(-1));
  });
});
