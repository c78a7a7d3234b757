/**
 * Holds back painting of `element` until `allowFirstFrame`, so nothing half-ready is shown while
 * start-up is still preparing.
 */
export function deferFirstFrame(element: HTMLElement): () => void {
  element.style.visibility = 'hidden';
  return () => {
    element.style.visibility = '';
  };
}
