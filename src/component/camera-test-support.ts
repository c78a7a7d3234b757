/*
 * Gives camera view tests control over visibility, frames and waiting. Once a test puts the fake
 * observer in place of the global one, each observer made joins a static list, and `report` calls
 * back those still on it.
 */
import { act } from '@testing-library/react';
import type { CameraImage } from '../platform/camera';

/** IntersectionObserver stand-in: tests report visible fractions by hand. */
export class FakeIntersectionObserver {
  static observers: FakeIntersectionObserver[] = [];
  readonly elements: Element[] = [];

  constructor(private readonly _callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.push(this);
  }

  observe(element: Element): void {
    this.elements.push(element);
  }

  disconnect(): void {
    // Builds a new array instead of altering the old one, so a callback that disconnects during
    // `report` does not upset the loop running there.
    FakeIntersectionObserver.observers = FakeIntersectionObserver.observers.filter((o) => o !== this);
  }

  unobserve(): void {}

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  static report(fraction: number): void {
    act(() => {
      for (const observer of FakeIntersectionObserver.observers) {
        const entries = observer.elements.map(
          (target) =>
            ({
              target,
              intersectionRatio: fraction,
              isIntersecting: fraction > 0,
            }) as IntersectionObserverEntry,
        );
        observer._callback(entries, observer as unknown as IntersectionObserver);
      }
    });
  }
}

export function pictureFrame(timestampMs = 0): CameraImage {
  return { kind: 'picture', source: {} as HTMLVideoElement, width: 640, height: 480, timestampMs };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Three rounds, because a timer set by a callback in one round needs a later round to fire.
    // This needs real timers: with faked ones nobody advances, the wait would not end.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
