import { v4 as uuidV4 } from 'uuid';
import { fileSystem, joinPath } from '../platform/files';
import { TransportError } from '../platform/http/transport-error';
import { clock } from '../toolkit/clock';
import { debugLog } from '../util/debug-log';
import { ActionApi, type ActionKind, type ReportItem } from './api/action-api';
import { currentApiUrl } from './api/client-context';
import type { Entity } from './api/entity';
import { JsonReader, JsonTypeError, requireField } from './api/model/json-reader';
import { User } from './api/model/user';
import { ServiceException } from './api/service-exception';
import { isTokenRefused } from './api/sign-in-recovery';
import { PathProvider } from './path-provider';
import { TokenManager } from './token-manager';

/** Whose a kept workout is: the server it was done on and the user who did it. */
export interface OutboxOwner {
  /** The base address of the API server whose token the workout was done with. */
  readonly apiUrl: string;
  /** Null when the user was not loaded yet: then only the server is known. */
  readonly userCode: number | null;
}

/** A finished workout on its way to the server. */
export interface OutboxEntry {
  /** Sent with every upload of this workout, so the server keeps it once however often it comes. */
  readonly key: string;
  readonly kind: ActionKind;
  /** The counts, as uploaded. */
  readonly items: readonly ReportItem[];
  /** When the workout was finished, in milliseconds since 1970. */
  readonly doneAt: number;
  /** Null for a workout kept before owners were written down: it goes as whoever is signed in. */
  readonly owner: OutboxOwner | null;
}

/**
 * How long a kept workout waits for its server. The bound is an age, not a number of tries,
 * because a workout of another account is never tried and must leave all the same; a week
 * outlasts any outage or maintenance, and time away from a network, that a user would still
 * expect to be caught up.
 */
export const kKeptWorkoutDays = 7;
const keptWorkoutMaxAgeMs = kKeptWorkoutDays * 24 * 60 * 60 * 1000;

/** Why workouts left the outbox without reaching the server. */
export type OutboxDropReason = 'refused' | 'expired';

export interface OutboxDrop {
  readonly reason: OutboxDropReason;
  readonly count: number;
  /** True for the workout whose own upload was refused, just after it was finished. */
  readonly justFinished: boolean;
}

/** What the running app gives the outbox: who is signed in, and ears for what it did. */
export interface OutboxHost {
  /** The account signed in now, or null when nobody is. */
  signedIn(): OutboxOwner | null;
  /** A round delivered workouts that were waiting. */
  delivered(): void;
  /** Workouts left without reaching the server; the user is told. */
  dropped(drop: OutboxDrop): void;
}

/** The account signed in now, named as the outbox names owners; null when nobody is. */
export function currentOwner(): OutboxOwner | null {
  if (!TokenManager.getToken()) return null;
  return { apiUrl: currentApiUrl(), userCode: User.current()?.userCode ?? null };
}

/**
 * Whether a kept workout may go with the token held now: only as the account that did it, on
 * its server. A workout kept before owners were written goes as whoever is signed in, as it always
 * did; one kept before its user was loaded goes as the user of its server.
 */
export function goesAs(owner: OutboxOwner | null, signedIn: OutboxOwner | null): boolean {
  if (owner === null) return true;
  if (signedIn === null || signedIn.apiUrl !== owner.apiUrl) return false;
  return owner.userCode === null || owner.userCode === signedIn.userCode;
}

/**
 * Whether the server has dealt with an upload that failed for good: it answered with a code that
 * says the workout itself is wrong. The server's codes follow the classes of HTTP: 4xx is the
 * request's fault, except a refused token (signed in again, the workout goes later), a time-out
 * and "too many requests", which only ask to come back later. Everything else (5xx for a busy or
 * maintained server, codes of no class, no answer, a failing status, a reply of the wrong shape,
 * an empty answer) leaves the server's copy unknown, and the workout waits: the key keeps a
 * second upload from counting twice, and the age bound ends a hopeless wait.
 */
export function refusedForGood(error: unknown): boolean {
  if (!(error instanceof ServiceException) || error.code === null || isTokenRefused(error)) return false;
  const code = error.code;
  return code >= 400 && code <= 499 && code !== 408 && code !== 429;
}

function readOwner(json: unknown): OutboxOwner {
  const r = JsonReader.of('OutboxOwner', json);
  return {
    apiUrl: requireField(r.text('apiUrl'), 'OutboxOwner', 'apiUrl', 'text'),
    userCode: r.int('userCode'),
  };
}

function readEntry(json: unknown): OutboxEntry {
  const r = JsonReader.of('OutboxEntry', json);
  const kind = requireField(r.text('kind'), 'OutboxEntry', 'kind', 'text');
  if (kind !== '1' && kind !== '2') throw new JsonTypeError('OutboxEntry', 'kind', '"1" or "2"', 'text');
  const items = r.list('items', (item) => {
    const i = JsonReader.of('ReportItem', item);
    const entry = {
      actionId: i.int('actionId'),
      finishCount: requireField(i.int('finishCount'), 'ReportItem', 'finishCount', 'an integer'),
    };
    const groupId = i.int('groupId');
    return groupId === null ? entry : { ...entry, groupId };
  });
  return {
    key: requireField(r.text('key'), 'OutboxEntry', 'key', 'text'),
    kind,
    items: requireField(items, 'OutboxEntry', 'items', 'an array'),
    doneAt: requireField(r.int('doneAt'), 'OutboxEntry', 'doneAt', 'an integer'),
    owner: r.object('owner', readOwner),
  };
}

/** Sorts by name, which starts with the time the workout was done. */
const fileNameOf = (entry: OutboxEntry) => `${String(entry.doneAt).padStart(15, '0')}-${entry.key}.json`;

/** What one round did. */
interface RoundTally {
  delivered: number;
  refused: number;
  expired: number;
}

/**
 * Finished workouts, each kept as a file in the app's storage folder from the moment it is
 * finished until the server has answered for it, so an upload that fails (or an app that is
 * closed meanwhile) loses no workout. Waiting workouts go out oldest first, one after another,
 * each only as the account that did it; none leaves without the user being told.
 */
export class WorkoutOutbox {
  static readonly instance = new WorkoutOutbox();

  private readonly _sending = new Set<string>();
  private _round: Promise<void> | null = null;
  private _again = false;
  private _host: OutboxHost | null = null;

  /** The running app attaches itself; the returned function detaches it again. */
  attach(host: OutboxHost): () => void {
    this._host = host;
    return () => {
      if (this._host === host) this._host = null;
    };
  }

  /**
   * Keeps a finished workout, owned by the account signed in now. A file that cannot be written is
   * logged: the workout is still uploaded, it only cannot wait for a later try.
   */
  async keep(kind: ActionKind, items: readonly ReportItem[]): Promise<OutboxEntry> {
    const entry: OutboxEntry = {
      key: uuidV4(),
      kind,
      items: [...items],
      doneAt: clock.now(),
      owner: this._host?.signedIn() ?? null,
    };
    try {
      const folder = await PathProvider.buildOutboxDir();
      await fileSystem().writeFile(joinPath(folder, fileNameOf(entry)), JSON.stringify(entry));
    } catch (error) {
      debugLog('workout not kept for a later upload', error);
    }
    return entry;
  }

  /**
   * Uploads a workout just kept, with the token held now, and gives the server's answer. Once the
   * server has answered for it (accepted it, or refused it for good, which the user is told) it
   * leaves the outbox; a failure that leaves the server's copy unknown keeps it. The failure
   * reaches the caller either way.
   */
  async deliver(entry: OutboxEntry): Promise<Entity<unknown>> {
    try {
      return await this._upload(entry);
    } catch (error) {
      if (refusedForGood(error)) this._host?.dropped({ reason: 'refused', count: 1, justFinished: true });
      throw error;
    }
  }

  /** The workouts still waiting, oldest first (a damaged file is dropped). */
  async waiting(): Promise<OutboxEntry[]> {
    const files = fileSystem();
    const folder = await PathProvider.buildOutboxDir();
    const entries: OutboxEntry[] = [];
    for (const name of (await files.listDirectory(folder)).filter((n) => n.endsWith('.json')).sort()) {
      const path = joinPath(folder, name);
      try {
        entries.push(readEntry(JSON.parse(await files.readTextFile(path))));
      } catch (error) {
        // A file that no longer reads as a workout would fail every round; nothing can send it.
        debugLog('unreadable kept workout dropped', String(error));
        await files.deleteFile(path).catch(() => undefined);
      }
    }
    return entries;
  }

  /**
   * Drops the waiting workouts that would go as `account` (it was deleted, and its workouts with
   * it), those kept before its user was loaded included; those kept before owners were written
   * are left, as before.
   */
  async discardOwnedBy(account: OutboxOwner): Promise<void> {
    for (const entry of await this.waiting()) {
      if (entry.owner !== null && goesAs(entry.owner, account)) await this._remove(entry);
    }
  }

  /**
   * Drops the workouts that waited too long, then sends every waiting workout of the account
   * signed in now, oldest first, one at a time, until one cannot reach the server; asked again
   * while a round runs, another round follows. The host hears what was delivered and dropped.
   * Never fails.
   */
  sendWaiting(): Promise<void> {
    if (this._round) {
      this._again = true;
      return this._round;
    }
    const round = (async () => {
      do {
        this._again = false;
        this._tell(await this._sendRound());
      } while (this._again);
    })().finally(() => {
      this._round = null;
    });
    this._round = round;
    return round;
  }

  private async _sendRound(): Promise<RoundTally> {
    const tally: RoundTally = { delivered: 0, refused: 0, expired: 0 };
    let entries: OutboxEntry[];
    try {
      entries = await this.waiting();
    } catch (error) {
      debugLog('kept workouts not read', error);
      return tally;
    }
    // Oldest first, so the workouts past the bound all come before the first one that is sent.
    const oldest = clock.now() - keptWorkoutMaxAgeMs;
    for (const entry of entries) {
      if (this._sending.has(entry.key)) continue;
      if (entry.doneAt < oldest) {
        if (await this._remove(entry)) tally.expired++;
        continue;
      }
      if (!goesAs(entry.owner, this._host?.signedIn() ?? null)) continue;
      try {
        await this._upload(entry);
        tally.delivered++;
      } catch (error) {
        // Refused for good: dropped, on to the next. Anything else: the server is out of reach
        // for now, and the rest waits for the next start or the next successful upload.
        if (refusedForGood(error)) {
          tally.refused++;
          continue;
        }
        debugLog('kept workouts wait for the next try', error instanceof TransportError ? error.kind : error);
        break;
      }
    }
    return tally;
  }

  private _tell(tally: RoundTally): void {
    const host = this._host;
    if (!host) return;
    if (tally.refused > 0) host.dropped({ reason: 'refused', count: tally.refused, justFinished: false });
    if (tally.expired > 0) host.dropped({ reason: 'expired', count: tally.expired, justFinished: false });
    if (tally.delivered > 0) host.delivered();
  }

  /** One upload; the workout leaves the outbox once the server has answered for it. */
  private async _upload(entry: OutboxEntry): Promise<Entity<unknown>> {
    this._sending.add(entry.key);
    try {
      const reply = await ActionApi.uploadReport(entry.kind, entry.items, entry.key);
      await this._remove(entry);
      return reply;
    } catch (error) {
      if (refusedForGood(error)) {
        debugLog('the server refused a kept workout; it is dropped', String(error));
        await this._remove(entry);
      }
      throw error;
    } finally {
      this._sending.delete(entry.key);
    }
  }

  /** True when the workout's file is gone now. */
  private async _remove(entry: OutboxEntry): Promise<boolean> {
    try {
      const folder = await PathProvider.buildOutboxDir();
      const path = joinPath(folder, fileNameOf(entry));
      const files = fileSystem();
      if (await files.exists(path)) await files.deleteFile(path);
      return true;
    } catch (error) {
      // Sent again later, the workout is recognised by its key and kept once.
      debugLog('delivered workout not removed from the outbox', error);
      return false;
    }
  }
}
