/**
 * The fake server's in-memory state: rows built from the seed, id counters, and the lookups the
 * operations share. `FakeState.fromSeed` gives a fresh copy; the server replaces its state with
 * one on reset.
 */
import { me, seedTime, type Seed, type SeedTime } from './fixtures/seed.ts';

/**
 * `userId` is the key of `FakeState.users`, so it must stay fixed. `headUrl` keeps the
 * "{origin}/…" form while stored; `withOrigin` turns it into a full address when a reply is built.
 */
export interface UserRow {
  readonly userId: string;
  readonly userCode: number;
  userName: string | null;
  headUrl: string | null;
  isBindWx: boolean;
  pkFlag: string;
  wxAccount: string | null;
  appleAccount: string | null;
  deviceId: string | null;
}

/**
 * Two users may share several rows. `status` starts at 0 for a row made by `addFriendship`, and 1
 * is the value `areFriends` accepts.
 */
export interface FriendshipRow {
  readonly id: number;
  readonly from: string;
  readonly to: string;
  status: 0 | 1 | 2;
  content: string;
  createdTime: number;
}

/**
 * `challengedScore` is null until the challenged user has a result; a score of 0 counts as
 * answered. Both later-filled fields concern the challenged side, the sponsor's score being fixed
 * at creation.
 */
export interface ChallengeRow {
  readonly id: number;
  readonly sponsor: string;
  readonly challenged: string;
  readonly pkType: number;
  readonly pkId: number;
  readonly score: number;
  challengedScore: number | null;
  readonly createdTime: number;
  challengedFinishTime: number | null;
  /** Users who deleted the record from their zone. */
  readonly hiddenFor: Set<string>;
}

/**
 * `id` and `relationId` are text, although friendship and challenge ids are numbers in their own
 * rows. `status` "1" marks a message as read.
 */
export interface MessageRow {
  readonly id: string;
  readonly to: string;
  readonly type: string;
  readonly title: string;
  readonly content: string;
  readonly pushTime: number;
  readonly relationId: string | null;
  status: '0' | '1';
}

export interface RecordRow {
  readonly userId: string;
  readonly actionId: number;
  readonly finishCount: number;
  readonly finishTime: number;
}

export interface ReportRow {
  readonly id: number;
  readonly userId: string;
  readonly createdTime: number;
  readonly groupId: number | null;
  readonly entries: readonly { readonly actionId: number; readonly finishCount: number }[];
  /** The upload's "x-idempotency-key": the same workout sent again is this report. */
  readonly key: string | null;
}

/**
 * The same floor may appear in several rows for one user; `towerFinished` counts distinct floors.
 */
export interface FloorPassRow {
  readonly userId: string;
  readonly floor: number;
  readonly score: number;
  readonly time: number;
}

export class FakeState {
  readonly users = new Map<string, UserRow>();
  readonly friendships: FriendshipRow[] = [];
  readonly challenges: ChallengeRow[] = [];
  readonly messages: MessageRow[] = [];
  readonly records: RecordRow[] = [];
  readonly reports = new Map<number, ReportRow>();
  readonly floorPasses: FloorPassRow[] = [];
  /**
   * Must start clear of the seeded users' codes: `mintUser` checks for no clash, and `userByCode`
   * returns the first match.
   */
  private nextUserCode: number;
  /**
   * The counters belong to the instance and only go up, so ids of deleted rows are not handed out
   * again, while a fresh state starts over from the same numbers.
   */
  private nextFriendshipId = 1001;
  private nextChallengeId = 5001;
  private nextMessageId = 30001;
  private nextReportId = 90001;

  private constructor(
    readonly seed: Seed,
    readonly now: () => number,
  ) {
    this.nextUserCode = seed.firstMintedUserCode;
  }

  /**
   * `now` is kept as a function and asked again for each later row, so a test can pass its own
   * clock and move it.
   */
  static fromSeed(seed: Seed, now: () => number = Date.now): FakeState {
    const state = new FakeState(seed, now);
    for (const user of seed.users) {
      state.users.set(user.userId, {
        userId: user.userId,
        userCode: user.userCode,
        userName: user.userName,
        headUrl: `{origin}/img/avatar/${user.userCode}.svg`,
        isBindWx: user.isBindWx,
        pkFlag: user.pkFlag,
        wxAccount: user.wxAccount ?? null,
        appleAccount: null,
        deviceId: null,
      });
    }
    state.copySeedRows(null);
    return state;
  }

  /** A new account, with its own copy of the seed's starter kit. */
  mintUser(accounts: { wxAccount?: string; appleAccount?: string; userName?: string | null } = {}): UserRow {
    // The code is taken before the counter moves: with a first code of 500, the first account is
    // "u500" and the next "u501".
    const userCode = this.nextUserCode++;
    const user: UserRow = {
      userId: `u${userCode}`,
      userCode,
      userName: accounts.userName ?? null,
      headUrl: `{origin}/img/avatar/${userCode}.svg`,
      isBindWx: accounts.wxAccount !== undefined,
      pkFlag: '0',
      wxAccount: accounts.wxAccount ?? null,
      appleAccount: accounts.appleAccount ?? null,
      deviceId: null,
    };
    this.users.set(user.userId, user);
    this.copySeedRows(user.userId);
    return user;
  }

  /**
   * Copies seed rows into the state. With `meAs` null: the rows among seeded users only (the
   * starter kit is skipped). With a user id: only the starter-kit rows, "me" standing for that user.
   */
  private copySeedRows(meAs: string | null): void {
    const seed = this.seed;
    // Read once, so the rows of one copy are all dated relative to the same instant and keep their
    // spacing.
    const now = this.now();
    const time = (at: SeedTime) => seedTime(at, now);
    const users = (...ids: string[]): string[] | null => {
      // Skips a row when naming "me" and having a user for it don't go together, so a given row is
      // copied in just one of the two modes. With `meAs` "u500", a row from "me" to "a" gives
      // ["u500", "a"], and a row from "a" to "b" gives null.
      if (ids.includes(me) !== (meAs !== null)) return null;
      return ids.map((id) => (id === me ? (meAs as string) : id));
    };
    // Maps a seed row's `ref` to the id it got in this copy, as text because `relationId` is text.
    // Friendships and challenges share the map, so their refs must differ.
    const refs = new Map<string, string>();
    for (const row of seed.friendships) {
      const pair = users(row.from, row.to);
      if (!pair) continue;
      const id = this.nextFriendshipId++;
      refs.set(row.ref, String(id));
      this.friendships.push({
        id,
        from: pair[0],
        to: pair[1],
        status: row.status,
        content: row.content,
        createdTime: time(row.at),
      });
    }
    for (const row of seed.challenges) {
      const pair = users(row.sponsor, row.challenged);
      if (!pair) continue;
      const id = this.nextChallengeId++;
      refs.set(row.ref, String(id));
      this.challenges.push({
        id,
        sponsor: pair[0],
        challenged: pair[1],
        pkType: 1,
        pkId: row.pkId,
        score: row.score,
        challengedScore: row.challengedScore ?? null,
        createdTime: time(row.at),
        challengedFinishTime: row.answeredAt ? time(row.answeredAt) : null,
        hiddenFor: new Set(),
      });
    }
    // Has to follow the friendship and challenge loops, which fill `refs`. A reference to a row
    // that this copy skipped becomes null.
    for (const row of seed.messages) {
      const to = users(row.to);
      if (!to) continue;
      this.addMessage(
        to[0],
        row.type,
        row.title,
        row.content,
        row.relationRef ? (refs.get(row.relationRef) ?? null) : null,
        time(row.at),
      );
      // `addMessage` creates every message with status "0" and appends it, so the last element is
      // the one to mark as read.
      if (row.read) this.messages[this.messages.length - 1].status = '1';
    }
    for (const row of seed.records) {
      const user = users(row.userId);
      if (user)
        this.records.push({
          userId: user[0],
          actionId: row.actionId,
          finishCount: row.finishCount,
          finishTime: time(row.at),
        });
    }
    for (const progress of seed.towerProgress) {
      const user = users(progress.userId);
      if (!user) continue;
      for (const pass of progress.passed)
        this.floorPasses.push({ userId: user[0], floor: pass.floor, score: pass.score, time: time(pass.at) });
    }
  }

  user(userId: string): UserRow | undefined {
    return this.users.get(userId);
  }

  userByCode(userCode: number): UserRow | undefined {
    return [...this.users.values()].find((user) => user.userCode === userCode);
  }

  /** The friendship (any state) between two users, newest first. */
  friendshipBetween(a: string, b: string): FriendshipRow | undefined {
    // `filter` returns a new array, so sorting here leaves the stored insertion order alone.
    return this.friendships
      .filter((f) => (f.from === a && f.to === b) || (f.from === b && f.to === a))
      .sort((x, y) => y.createdTime - x.createdTime)[0];
  }

  areFriends(a: string, b: string): boolean {
    // Only the newest row decides: an accepted friendship followed by a later request with status
    // 0 gives false.
    return this.friendshipBetween(a, b)?.status === 1;
  }

  /**
   * Adds a row without looking for an existing one, so a caller that wants no duplicates asks
   * `friendshipBetween` first.
   */
  addFriendship(from: string, to: string, content: string): FriendshipRow {
    const row: FriendshipRow = {
      id: this.nextFriendshipId++,
      from,
      to,
      status: 0,
      content,
      createdTime: this.now(),
    };
    this.friendships.push(row);
    return row;
  }

  addChallenge(row: Omit<ChallengeRow, 'id' | 'hiddenFor'>): ChallengeRow {
    // `id` and `hiddenFor` come after the spread so they win over anything of that name in `row`,
    // and each challenge gets its own set.
    const full: ChallengeRow = { ...row, id: this.nextChallengeId++, hiddenFor: new Set() };
    this.challenges.push(full);
    return full;
  }

  addMessage(
    to: string,
    type: string,
    title: string,
    content: string,
    relationId: string | null,
    pushTime = this.now(),
  ): MessageRow {
    const row: MessageRow = {
      id: String(this.nextMessageId++),
      to,
      type,
      title,
      content,
      pushTime,
      relationId,
      status: '0',
    };
    this.messages.push(row);
    return row;
  }

  /** The user's report uploaded under `key`, if that workout came before. */
  reportWithKey(userId: string, key: string): ReportRow | undefined {
    // Keys count per user, so two users may send the same one. Reports stored with a null key
    // never match.
    return [...this.reports.values()].find((report) => report.userId === userId && report.key === key);
  }

  /**
   * Doesn't check `key` itself; a repeated upload is recognised only if `reportWithKey` is asked
   * beforehand.
   */
  addReport(row: Omit<ReportRow, 'id'>): ReportRow {
    const full: ReportRow = { ...row, id: this.nextReportId++ };
    this.reports.set(full.id, full);
    return full;
  }

  /** Removes an account and everything that names it. */
  deleteUser(userId: string): void {
    this.users.delete(userId);
    // Empties and refills the same array, because the fields are readonly and others may hold a
    // reference to it. Rows naming the user drop out and the rest keep their order.
    const keep = <T>(rows: T[], names: (row: T) => string[]) => {
      const kept = rows.filter((row) => !names(row).includes(userId));
      rows.splice(0, rows.length, ...kept);
    };
    keep(this.friendships, (f) => [f.from, f.to]);
    keep(this.challenges, (c) => [c.sponsor, c.challenged]);
    // Messages go by recipient alone; those sent to other users stay, even if they concern this
    // account.
    keep(this.messages, (m) => [m.to]);
    keep(this.records, (r) => [r.userId]);
    keep(this.floorPasses, (p) => [p.userId]);
    for (const [id, report] of this.reports) if (report.userId === userId) this.reports.delete(id);
  }
}
