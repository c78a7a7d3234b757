import { toBlob } from 'html-to-image';
import type { ViewCapture } from './index';

/** Draws an element into a PNG blob at a pixel ratio; html-to-image in the app, a stand-in in tests. */
export type PngRenderer = (node: HTMLElement, pixelRatio: number) => Promise<Blob | null>;

/**
 * The copy that is drawn keeps the element's own styles; its outer margin would push the drawing
 * off the picture's edge, so the copy has none.
 */
const htmlToImage: PngRenderer = (node, pixelRatio) => toBlob(node, { pixelRatio, style: { margin: '0' } });

/**
 * Waits until every picture inside `node` has loaded (or failed: a broken picture is drawn
 * broken rather than holding the capture forever) and is decoded, so the renderer, which copies
 * each picture as it is at that moment, never draws a blank one.
 */
export async function picturesReady(node: HTMLElement): Promise<void> {
  const pictures = [...(node instanceof HTMLImageElement ? [node] : []), ...node.querySelectorAll('img')];
  await Promise.all(
    pictures.map(async (picture) => {
      if (!picture.complete) {
        await new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        });
      }
      // A picture that cannot be decoded is drawn as the browser shows it.
      await picture.decode?.().catch(() => undefined);
    }),
  );
}

/** Renders with html-to-image after the page's fonts and the element's pictures are ready. */
export class WebViewCapture implements ViewCapture {
  constructor(
    private readonly _render: PngRenderer = htmlToImage,
    private readonly _document: Document = globalThis.document,
  ) {}

  async capturePng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    if (!(pixelRatio > 0) || !Number.isFinite(pixelRatio)) {
      throw new RangeError(`The pixel ratio must be a positive number, not ${pixelRatio}.`);
    }
    await this._document.fonts?.ready;
    await picturesReady(node);
    const blob = await this._render(node, pixelRatio);
    if (!blob) throw new Error('The view could not be rendered to a picture.');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
