/*
 * Counts animation frames in a loop that requests itself again, and once a second shows the count
 * and restarts it from zero.
 */
import { useEffect, useState } from 'react';
import { clock } from './clock';

/** A small frame-rate readout over the app, for developers. */
export function PerformanceOverlay() {
  const [fps, setFps] = useState<number | null>(null);
  useEffect(() => {
    let frames = 0;
    let frame = requestAnimationFrame(function count() {
      frames += 1;
      // Keeps the handle of the newest request, as the cleanup can only stop the loop by
      // cancelling the frame still pending.
      frame = requestAnimationFrame(count);
    });
    const timer = clock.setInterval(() => {
      setFps(frames);
      frames = 0;
    }, 1000);
    return () => {
      cancelAnimationFrame(frame);
      timer.cancel();
    };
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 2000,
        padding: '2px 6px',
        background: 'rgba(0, 0, 0, 0.6)',
        color: '#0f0',
        font: '12px monospace',
        pointerEvents: 'none',
      }}
    >
      {fps === null ? '… fps' : `${fps} fps`}
    </div>
  );
}
