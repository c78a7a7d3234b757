import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useRouteCovered } from './navigator-view';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Reports the fraction of the view that is seen (0 to 1) whenever it changes: the part inside the
 * viewport, and 0 while another page covers the view's route, however much of it the geometry
 * would show.
 */
export function VisibilityDetector({
  onFraction,
  children,
}: {
  onFraction: (fraction: number) => void;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const covered = useRouteCovered();
  const coveredNow = useRef(covered);
  // The last fraction the viewport gave, null before its first report.
  const inViewport = useRef<number | null>(null);
  const reported = useRef<number | null>(null);
  const latest = useRef(onFraction);
  useEffect(() => {
    latest.current = onFraction;
  });

  const report = useRef(() => {
    if (inViewport.current === null) return;
    const fraction = coveredNow.current ? 0 : inViewport.current;
    if (fraction === reported.current) return;
    reported.current = fraction;
    latest.current(fraction);
  });

  useEffect(() => {
    coveredNow.current = covered;
    report.current();
  }, [covered]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) inViewport.current = entry.isIntersecting ? entry.intersectionRatio : 0;
        report.current();
      },
      { threshold: [0, 0.25, 0.5, 0.75, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={fill}>
      {children}
    </div>
  );
}
