/*
 * Keeps a canvas matched to its element's size and repaints it when the size or the painter
 * changes. One effect measures the element into `size`; the other runs on a new size or painter
 * and asks the painter whether the change is worth drawing.
 */
import { useEffect, useRef, useState } from 'react';
import type { Painter } from './painter';

/** A canvas filling its parent on which `painter` draws (nothing while it is null). */
export function CustomPaint({ painter }: { painter: Painter | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const painted = useRef<{ painter: Painter | null; size: typeof size }>({ painter: null, size: null });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without an observer the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context || !size) return;
    const last = painted.current;
    // Before the first paint `last.size` is null, so this is true and the first painter draws.
    const sizeChanged = last.size?.width !== size.width || last.size?.height !== size.height;
    const needed =
      sizeChanged || painter === null || last.painter === null || painter.shouldRepaint(last.painter);
    // Recorded even when nothing is drawn, so the next painter is compared with its direct
    // predecessor.
    painted.current = { painter, size };
    if (!needed) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(size.width * ratio);
    const height = Math.round(size.height * ratio);
    // Resizing a canvas reallocates it: only when the view's size changed.
    if (element.width !== width || element.height !== height) {
      element.width = width;
      element.height = height;
    }
    // Lets painters work in CSS pixels: at ratio 2 a 300 by 150 view has 600 by 300 canvas pixels.
    // Setting the matrix outright keeps the scale from building up over repeated paints.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    painter?.paint(context, size);
  }, [painter, size]);

  return (
    <canvas
      ref={canvas}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
