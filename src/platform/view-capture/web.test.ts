// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebViewCapture, type PngRenderer } from './web';

/**
 * The fake renderer's blob carries these bytes, and capturePng is expected to return them
 * unchanged.
 */
const pngBytes = [0x89, 0x50, 0x4e, 0x47];

function loadingPicture(): HTMLImageElement {
  const picture = document.createElement('img');
  // The property must be configurable, or finish could not redefine it as true later.
  Object.defineProperty(picture, 'complete', { configurable: true, value: false });
  return picture;
}

function finish(picture: HTMLImageElement, event: 'load' | 'error'): void {
  // Set before the event fires, so a picture that finishes before anyone listens still counts as
  // loaded.
  Object.defineProperty(picture, 'complete', { configurable: true, value: true });
  picture.dispatchEvent(new Event(event));
}

function card(...children: HTMLElement[]): HTMLElement {
  const node = document.createElement('div');
  node.append(...children);
  return node;
}

function renderer(): PngRenderer & ReturnType<typeof vi.fn> {
  return vi.fn(async () => new Blob([new Uint8Array(pngBytes)], { type: 'image/png' }));
}

describe('WebViewCapture', () => {
  it('renders only after the fonts and every picture inside are ready, at the given ratio', async () => {
    let fontsLoaded = () => {};
    const fonts = { ready: new Promise<void>((resolve) => (fontsLoaded = resolve)) };
    const render = renderer();
    const first = loadingPicture();
    const second = loadingPicture();
    // The second picture sits one level deeper, which the search for img descendants also reaches.
    const node = card(first, card(second));
    const capture = new WebViewCapture(render, { fonts } as unknown as Document);

    const png = capture.capturePng(node, 3.5);
    // Both pictures finish while the capture is still waiting for the fonts, so the later picture
    // check finds them complete and needs no event.
    finish(first, 'load');
    // A broken picture must not hold the capture: it is drawn as the browser shows it.
    finish(second, 'error');
    // A timer turn lets all queued promise steps run, so render staying uncalled shows that the
    // unresolved fonts promise is holding the capture.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(render).not.toHaveBeenCalled();

    fontsLoaded();
    await expect(png).resolves.toEqual(Uint8Array.from(pngBytes));
    expect(render).toHaveBeenCalledTimes(1);
    expect(render).toHaveBeenCalledWith(node, 3.5);
  });

  it('fails when nothing could be rendered or the ratio is no positive number', async () => {
    const empty = new WebViewCapture(async () => null, document);
    await expect(empty.capturePng(card(), 3)).rejects.toThrow('could not be rendered');

    const render = renderer();
    const capture = new WebViewCapture(render, document);
    // 0, -1 and NaN fail the greater-than-zero test; positive infinity passes it and is caught by
    // the finite check.
    for (const ratio of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      await expect(capture.capturePng(card(), ratio)).rejects.toBeInstanceOf(RangeError);
    }
    expect(render).not.toHaveBeenCalled();
  });
});
