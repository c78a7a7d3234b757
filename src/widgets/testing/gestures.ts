/*
 * Replays a pull as DOM events: a press at y 100, a move halfway, a move to the full distance and
 * a release. A distance of 200 gives y 100, 200 and 300.
 */
import { fireEvent } from '@testing-library/react';

export type PullInput = 'touch' | 'mouse';

/** Drags `element` down by `distance` pixels and lets go, with a finger or the mouse. */
export function pullDown(element: Element, distance: number, input: PullInput = 'touch'): void {
  if (input === 'touch') {
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(element, { touches: [] });
    return;
  }
  // Only the press goes to the element; moves and release go to window, where a mouse drag must be
  // listened for.
  fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + distance / 2 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + distance });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + distance });
}
