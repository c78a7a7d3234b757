import type { ViewCapture } from './index';

/** The smallest valid PNG (one transparent pixel), what the fake answers by default. */
export const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A capture for tests: records each call and answers `png`; fails with `error` when set. */
export class FakeViewCapture implements ViewCapture {
  readonly captures: { node: HTMLElement; pixelRatio: number }[] = [];
  png: Uint8Array = onePixelPng;
  error: unknown = null;

  async capturePng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ node, pixelRatio });
    if (this.error) throw this.error;
    return this.png;
  }
}
