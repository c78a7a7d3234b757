import type { JsonMap } from './json-reader';

/** The body of a new challenge; only ever written. */
export class ChallengeInfo {
  constructor(
    /** The challenged user. */
    readonly friendUserId: string,
    /** The challenger's count. */
    readonly score: number,
    /** 1: a standard action. */
    readonly pkType: number,
    /** The action's id. */
    readonly pkId: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { friendUserId: this.friendUserId, score: this.score, pkType: this.pkType, pkId: this.pkId };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
