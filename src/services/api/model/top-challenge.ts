/*
 * Models the tower, its floors, its ranked users and a two-day ranking as records read from JSON.
 * Reading runs top down: each list reader checks that its elements are objects and passes them to
 * the element's `fromJson`. Writing leaves nested lists as records, which `JSON.stringify` then
 * converts one by one through the inherited `toJSON`. `TopChallengeRankUser` is shared by the
 * tower, the floors and the rankings.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import { DynamicToNullableBoolConverter, DynamicToNullableIntConverter } from '../../jser/lenient-converters';
import type { User } from './user';

/** The top-challenge tower. */
export class TopChallenge extends JsonRecord {
  /** The users who finished the tower. */
  readonly finishUserList: readonly TopChallengeRankUser[] | null = null;
  readonly floorInfoList: readonly TopChallengeFloor[] | null = null;

  constructor(values: RecordFields<TopChallenge> = {}) {
    super();
    // Copies after the field initializers have run; done earlier, the null defaults would
    // overwrite the values.
    this.assign(values);
  }

  /**
   * A missing list gives null, an empty one stays empty, and an element that isn't an object
   * throws with its index, as in `floorInfoList[0]`.
   */
  static fromJson(json: unknown): TopChallenge {
    const r = JsonReader.of('TopChallenge', json);
    return new TopChallenge({
      finishUserList: r.list('finishUserList', TopChallengeRankUser.fromJson),
      floorInfoList: r.list('floorInfoList', TopChallengeFloor.fromJson),
    });
  }

  /**
   * The lists still hold record instances, so the result isn't a plain tree; a caller who needs
   * one has to encode it, as `JSON.stringify` calls `toJSON` on each element.
   */
  toJson(): JsonMap {
    return {
      finishUserList: this.finishUserList,
      floorInfoList: this.floorInfoList,
    };
  }
}

/** One floor of the tower. */
export class TopChallengeFloor extends JsonRecord {
  readonly floor: number | null = null;
  /** 1 an action floor, 2 a game floor. */
  readonly pkType: number | null = null;
  /** The `BodyAction.id` of an action floor. */
  readonly pkId: number | null = null;
  /**
   * Read leniently: the number 1 becomes true.
   */
  readonly finishFlag: boolean | null = null;
  readonly score: number | null = null;
  readonly maxScore: number | null = null;
  readonly scoreType: number | null = null;
  /** Set on a game floor. */
  readonly gameUrl: string | null = null;
  readonly userList: readonly TopChallengeRankUser[] | null = null;

  constructor(values: RecordFields<TopChallengeFloor> = {}) {
    super();
    this.assign(values);
  }

  /**
   * Numbers sent as text are converted, so "3" as `floor` gives 3, but `gameUrl` and `userList`
   * keep the strict check and throw on a wrong type.
   */
  static fromJson(json: unknown): TopChallengeFloor {
    const r = JsonReader.of('TopChallengeFloor', json);
    return new TopChallengeFloor({
      floor: r.convert('floor', DynamicToNullableIntConverter),
      pkType: r.convert('pkType', DynamicToNullableIntConverter),
      pkId: r.convert('pkId', DynamicToNullableIntConverter),
      finishFlag: r.convert('finishFlag', DynamicToNullableBoolConverter),
      score: r.convert('score', DynamicToNullableIntConverter),
      maxScore: r.convert('maxScore', DynamicToNullableIntConverter),
      scoreType: r.convert('scoreType', DynamicToNullableIntConverter),
      gameUrl: r.text('gameUrl'),
      userList: r.list('userList', TopChallengeRankUser.fromJson),
    });
  }

  /**
   * Converted fields go out through the converter that read them, so the two sides must be changed
   * together.
   */
  toJson(): JsonMap {
    return {
      floor: DynamicToNullableIntConverter.toJson(this.floor),
      pkType: DynamicToNullableIntConverter.toJson(this.pkType),
      pkId: DynamicToNullableIntConverter.toJson(this.pkId),
      finishFlag: DynamicToNullableBoolConverter.toJson(this.finishFlag),
      score: DynamicToNullableIntConverter.toJson(this.score),
      maxScore: DynamicToNullableIntConverter.toJson(this.maxScore),
      scoreType: DynamicToNullableIntConverter.toJson(this.scoreType),
      gameUrl: this.gameUrl,
      userList: this.userList,
    };
  }
}

/** A user of the tower ranking. */
export class TopChallengeRankUser extends JsonRecord {
  readonly userId: string | null = null;
  readonly userName: string | null = null;
  readonly headUrl: string | null = null;
  /**
   * Lenient here: "12" is read as 12.
   */
  readonly userCode: number | null = null;
  readonly id: number | null = null;
  readonly score: number | null = null;

  constructor(values: RecordFields<TopChallengeRankUser> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): TopChallengeRankUser {
    const r = JsonReader.of('TopChallengeRankUser', json);
    return new TopChallengeRankUser({
      userId: r.text('userId'),
      userName: r.text('userName'),
      headUrl: r.text('headUrl'),
      userCode: r.convert('userCode', DynamicToNullableIntConverter),
      id: r.convert('id', DynamicToNullableIntConverter),
      score: r.convert('score', DynamicToNullableIntConverter),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userName: this.userName,
      headUrl: this.headUrl,
      userCode: DynamicToNullableIntConverter.toJson(this.userCode),
      id: DynamicToNullableIntConverter.toJson(this.id),
      score: DynamicToNullableIntConverter.toJson(this.score),
    };
  }

  /** A ranking entry for the given user: name, picture and user code only. */
  static fromUser(user: User): TopChallengeRankUser {
    // `userId`, `id` and `score` aren't passed, so they stay null even when the user has an id.
    return new TopChallengeRankUser({
      userName: user.userName,
      headUrl: user.headUrl,
      userCode: user.userCode,
    });
  }

  /** The nickname, or "用户" and the user code (nothing after "用户" for a row without one). */
  get displayName(): string {
    // `??` falls through only on null or undefined, so a code of 0 still shows as 用户0; with code 5
    // and no name the result is 用户5.
    return this.userName ?? `用户${this.userCode ?? ''}`;
  }
}

/** The tower ranking of yesterday and today. */
export class TopChallengeRank extends JsonRecord {
  readonly yesterdayBank: readonly TopChallengeRankUser[] | null = null;
  readonly todayBank: readonly TopChallengeRankUser[] | null = null;

  constructor(values: RecordFields<TopChallengeRank> = {}) {
    super();
    this.assign(values);
  }

  /**
   * Each day is read on its own, so one may be null while the other holds rows, but one bad row in
   * either fails both.
   */
  static fromJson(json: unknown): TopChallengeRank {
    const r = JsonReader.of('TopChallengeRank', json);
    return new TopChallengeRank({
      yesterdayBank: r.list('yesterdayBank', TopChallengeRankUser.fromJson),
      todayBank: r.list('todayBank', TopChallengeRankUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      yesterdayBank: this.yesterdayBank,
      todayBank: this.todayBank,
    };
  }
}
