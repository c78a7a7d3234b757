/*
 * Maps a leaderboard row between JSON and a read-only record, strictly for every field: absent or
 * null gives null, any other type throws.
 */
import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** A leaderboard row. */
export class RankItem extends JsonRecord {
  readonly userId: string | null = null;
  readonly userName: string | null = null;
  readonly headUrl: string | null = null;
  readonly finishCount: number | null = null;
  readonly orderNo: number | null = null;
  readonly userCode: number | null = null;
  readonly isMine: boolean | null = null;

  constructor(values: RecordFields<RankItem> = {}) {
    super();
    this.assign(values);
  }

  /**
   * One bad field fails the whole row. `orderNo` as 3 passes but as "3" throws, and `isMine` must
   * be a real boolean, so 1 is refused.
   */
  static fromJson(json: unknown): RankItem {
    const r = JsonReader.of('RankItem', json);
    return new RankItem({
      userId: r.text('userId'),
      userName: r.text('userName'),
      headUrl: r.text('headUrl'),
      finishCount: r.int('finishCount'),
      orderNo: r.int('orderNo'),
      userCode: r.int('userCode'),
      isMine: r.bool('isMine'),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userName: this.userName,
      headUrl: this.headUrl,
      finishCount: this.finishCount,
      orderNo: this.orderNo,
      userCode: this.userCode,
      isMine: this.isMine,
    };
  }
}
