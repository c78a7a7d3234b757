import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** An entry of a challenge list. */
export class ChallengeMessage extends JsonRecord {
  readonly id: number | null = null;
  readonly flag: string | null = null;
  readonly pkType: string | null = null;
  readonly pkId: number | null = null;
  readonly userName: string | null = null;
  readonly headUrl: string | null = null;
  readonly score: number | null = null;
  readonly challengedScore: number | null = null;
  readonly createdTime: number | null = null;
  readonly challengedFinishTime: number | null = null;

  constructor(values: RecordFields<ChallengeMessage> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): ChallengeMessage {
    const r = JsonReader.of('ChallengeMessage', json);
    return new ChallengeMessage({
      id: r.int('id'),
      flag: r.text('flag'),
      pkType: r.text('pkType'),
      pkId: r.int('pkId'),
      userName: r.text('userName'),
      headUrl: r.text('headUrl'),
      score: r.int('score'),
      challengedScore: r.int('challengedScore'),
      createdTime: r.int('createdTime'),
      challengedFinishTime: r.int('challengedFinishTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      flag: this.flag,
      pkType: this.pkType,
      pkId: this.pkId,
      userName: this.userName,
      headUrl: this.headUrl,
      score: this.score,
      challengedScore: this.challengedScore,
      createdTime: this.createdTime,
      challengedFinishTime: this.challengedFinishTime,
    };
  }
}

/** The result of one challenge. */
export class PkInfo extends JsonRecord {
  readonly id: number | null = null;
  readonly flag: string | null = null;
  readonly pkType: string | null = null;
  readonly pkId: number | null = null;
  readonly score: number | null = null;
  readonly challengedScore: number | null = null;
  readonly createdTime: number | null = null;
  readonly challengedFinishTime: number | null = null;
  readonly userName: string | null = null;
  readonly headUrl: string | null = null;

  constructor(values: RecordFields<PkInfo> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): PkInfo {
    const r = JsonReader.of('PkInfo', json);
    return new PkInfo({
      id: r.int('id'),
      flag: r.text('flag'),
      pkType: r.text('pkType'),
      pkId: r.int('pkId'),
      score: r.int('score'),
      challengedScore: r.int('challengedScore'),
      createdTime: r.int('createdTime'),
      challengedFinishTime: r.int('challengedFinishTime'),
      userName: r.text('userName'),
      headUrl: r.text('headUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      flag: this.flag,
      pkType: this.pkType,
      pkId: this.pkId,
      score: this.score,
      challengedScore: this.challengedScore,
      createdTime: this.createdTime,
      challengedFinishTime: this.challengedFinishTime,
      userName: this.userName,
      headUrl: this.headUrl,
    };
  }
}
