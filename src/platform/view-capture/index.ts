/**
 * Renders part of the page (an element and everything inside it) to a PNG picture: the share
 * cards the user sends or saves.
 *
 * There is no native implementation: in the Android and iOS shells the app runs in a web view,
 * which renders the page as a browser does, so `web.ts` serves every platform. It is loaded on
 * first use, since its renderer is only needed once a card is shared.
 */
export interface ViewCapture {
  /**
   * The PNG bytes of `node` drawn at `pixelRatio` picture pixels per CSS pixel (3 gives a
   * picture three times the element's width and height). Waits for the page's fonts and for the
   * pictures inside `node` first; pictures from another origin must be CORS-enabled. Fails when
   * the element cannot be rendered.
   */
  capturePng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

let current: ViewCapture | undefined;

/** The capture of the running platform (or the one a test installed). */
export async function viewCapture(): Promise<ViewCapture> {
  if (!current) {
    const { WebViewCapture } = await import('./web');
    current ??= new WebViewCapture();
  }
  return current;
}

/** Tests only: `viewCapture` answers `replacement` until the returned function is called. */
export function overrideViewCaptureForTesting(replacement: ViewCapture): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
