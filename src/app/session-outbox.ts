import { Toast } from '../component/toast';
import {
  currentOwner,
  kKeptWorkoutDays,
  type OutboxDrop,
  type WorkoutOutbox,
} from '../services/workout-outbox';
import { debugLog } from '../util/debug-log';
import type { Session } from './session';

/** What the user reads when kept workouts left without reaching the server. */
export function dropNotice(drop: OutboxDrop): string {
  if (drop.reason === 'expired') return `有${drop.count}条运动记录超过${kKeptWorkoutDays}天未能上传`;
  return drop.justFinished ? '本次运动记录未能上传' : `有${drop.count}条运动记录未能上传`;
}

/**
 * Ties the outbox to the session of one life of the app: workouts are kept as its signed-in
 * account (nobody's once the session is discarded), the workouts that waited for a user go as
 * soon as that user is known, today's figures are loaded again after a round delivered some, and
 * every workout that leaves unsent is told with `tell`. Returns the function that unties them.
 */
export function attachOutbox(
  session: Pick<Session, 'isDiscarded' | 'user' | 'addListener' | 'fetchDayliyHealth'>,
  outbox: Pick<WorkoutOutbox, 'attach' | 'sendWaiting'>,
  tell: (text: string) => void = (text) => Toast.show(text),
): () => void {
  const detach = outbox.attach({
    signedIn: () => (session.isDiscarded ? null : currentOwner()),
    delivered: () => {
      session.fetchDayliyHealth().catch((error: unknown) => {
        // The figures stay as they were until the next upload or the next open.
        debugLog("today's figures not reloaded after waiting workouts went", error);
      });
    },
    dropped: (drop) => tell(dropNotice(drop)),
  });
  let userCode = session.user?.userCode ?? null;
  const stopListening = session.addListener(() => {
    const now = session.user?.userCode ?? null;
    if (now === userCode) return;
    userCode = now;
    if (now !== null) void outbox.sendWaiting();
  });
  return () => {
    stopListening();
    detach();
  };
}
