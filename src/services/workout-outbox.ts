import { v4 as uuidV4 } from 'uuid';
import { fileSystem, joinPath } from '../platform/files';
import { TransportError } from '../platform/http/transport-error';
import { clock } from '../toolkit/clock';
import { debugLog } from '../util/debug-log';
import { ActionApi, type ActionKind, type ReportItem } from './api/action-api';
import type { Entity } from './api/entity';
import { JsonReader, JsonTypeError, requireField } from './api/model/json-reader';
import { ServiceException } from './api/service-exception';
import { isTokenRefused } from './api/sign-in-recovery';
import { PathProvider } from './path-provider';

/** A finished workout on its way to the server. */
export interface OutboxEntry {
  /** Sent with every upload of this workout, so the server keeps it once however often it comes. */
  readonly key: string;
  readonly kind: ActionKind;
  /** The counts, as uploaded. */
  readonly items: readonly ReportItem[];
  /** When the workout was finished, in milliseconds since 1970. */
  readonly doneAt: number;
}

/**
 * Whether the server has dealt with an upload that failed: it answered and refused the workout
 * itself (sending it again would be refused again). Everything else (no answer, a time-out, a
 * failing status, a reply of the wrong shape, a token that is still refused, an empty answer)
 * leaves the server's copy unknown, so the workout waits for the next try.
 */
function refusedForGood(error: unknown): boolean {
  return error instanceof ServiceException && error.code !== null && !isTokenRefused(error);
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
  };
}

/** Sorts by name, which starts with the time the workout was done. */
const fileNameOf = (entry: OutboxEntry) => `${String(entry.doneAt).padStart(15, '0')}-${entry.key}.json`;

/**
 * Finished workouts, each kept as a file in the app's storage folder from the moment it is
 * finished until the server has answered for it, so an upload that fails (or an app that is
 * closed meanwhile) loses no workout. Waiting workouts go out oldest first, one after another.
 */
export class WorkoutOutbox {
  static readonly instance = new WorkoutOutbox();

  private readonly _sending = new Set<string>();
  private _round: Promise<void> | null = null;
  private _again = false;

  /**
   * Keeps a finished workout. A file that cannot be written is logged: the workout is still
   * uploaded, it only cannot wait for a later try.
   */
  async keep(kind: ActionKind, items: readonly ReportItem[]): Promise<OutboxEntry> {
    const entry: OutboxEntry = { key: uuidV4(), kind, items: [...items], doneAt: clock.now() };
    try {
      const folder = await PathProvider.buildOutboxDir();
      await fileSystem().writeFile(joinPath(folder, fileNameOf(entry)), JSON.stringify(entry));
    } catch (error) {
      debugLog('workout not kept for a later upload', error);
    }
    return entry;
  }

  /**
   * Uploads one kept workout and gives the server's answer. Once the server has answered for it
   * (accepted, or refused its contents) it leaves the outbox; a failure that leaves the server's
   * copy unknown keeps it. The failure reaches the caller either way.
   */
  async deliver(entry: OutboxEntry): Promise<Entity<unknown>> {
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
   * Sends every waiting workout, oldest first, one at a time, until one cannot reach the server;
   * asked again while a round runs, another round follows. Never fails.
   */
  sendWaiting(): Promise<void> {
    if (this._round) {
      this._again = true;
      return this._round;
    }
    const round = (async () => {
      do {
        this._again = false;
        await this._sendRound();
      } while (this._again);
    })().finally(() => {
      this._round = null;
    });
    this._round = round;
    return round;
  }

  private async _sendRound(): Promise<void> {
    let entries: OutboxEntry[];
    try {
      entries = await this.waiting();
    } catch (error) {
      debugLog('kept workouts not read', error);
      return;
    }
    for (const entry of entries) {
      if (this._sending.has(entry.key)) continue;
      try {
        await this.deliver(entry);
      } catch (error) {
        // Refused for good: dropped, on to the next. Anything else: the server is out of reach
        // for now, and the rest waits for the next start or the next successful upload.
        if (refusedForGood(error)) continue;
        debugLog('kept workouts wait for the next try', error instanceof TransportError ? error.kind : error);
        return;
      }
    }
  }

  private async _remove(entry: OutboxEntry): Promise<void> {
    try {
      const folder = await PathProvider.buildOutboxDir();
      const path = joinPath(folder, fileNameOf(entry));
      const files = fileSystem();
      if (await files.exists(path)) await files.deleteFile(path);
    } catch (error) {
      // Sent again later, the workout is recognised by its key and kept once.
      debugLog('delivered workout not removed from the outbox', error);
    }
  }
}
