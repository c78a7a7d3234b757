import { clock, type TimerHandle } from '../../toolkit/clock';
import type { Sound } from './index';

/**
 * Settles once a sound that does not loop is over: when it ends in any way (played to its end,
 * stopped, failed to load) or, once it has started, `graceMs` after its length has passed,
 * whichever comes first. Never rejects.
 *
 * A started sound need not end by itself: where the device keeps audio suspended outside a tap
 * (after a call, back from the background), it is started but never heard, and never ends.
 */
export function soundOver(sound: Sound, graceMs: number): Promise<void> {
  return new Promise((resolve) => {
    let bound: TimerHandle | null = null;
    const over = () => {
      bound?.cancel();
      resolve();
    };
    sound.ended.then(over, over);
    void sound.started.then((started) => {
      if (started && sound.active) bound = clock.setTimeout(over, (sound.durationMs ?? 0) + graceMs);
    });
  });
}
