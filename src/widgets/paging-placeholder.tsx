import { useEffect, useRef, type RefObject } from 'react';

/** How far beyond the visible part of the list its end counts as reached. */
export const pagingReach = 100;

export interface PagingPlaceholderProps {
  /** The list's scroll view, whose visible area (plus `pagingReach`) decides what is in reach. */
  scrollView: RefObject<HTMLElement | null>;
  /**
   * Told when the end of the list is in reach: `arrived` is true when it came into reach by a
   * scroll, false when it was already in reach as this placeholder was placed.
   */
  onReach: (arrived: boolean) => void;
}

/**
 * An empty row after a list's last item that tells when the end of the list comes within reach.
 * The list view keys it with the model's placeholder key, so after every paging attempt a new one
 * looks again whether the end is still in reach.
 */
export function PagingPlaceholder(props: PagingPlaceholderProps) {
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef(props.onReach);

  useEffect(() => {
    latest.current = props.onReach;
  });

  useEffect(() => {
    const target = row.current;
    if (!target) return;
    let first = true;
    let inReach = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const arrived = !first;
        first = false;
        if (entry.isIntersecting && !inReach) latest.current(arrived);
        inReach = entry.isIntersecting;
      },
      { root: props.scrollView.current, rootMargin: `${pagingReach}px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [props.scrollView]);

  return <div ref={row} className="paging-placeholder" aria-hidden="true" style={{ height: 1 }} />;
}
