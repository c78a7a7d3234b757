import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** Another user's public information and relation. */
export class UserInfo extends JsonRecord {
  readonly headUrl: string | null = null;
  readonly isFriend: boolean | null = null;
  readonly userName: string | null = null;
  readonly userCode: number | null = null;
  readonly friendId: number | null = null;

  constructor(values: RecordFields<UserInfo> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of('UserInfo', json);
    return new UserInfo({
      headUrl: r.text('headUrl'),
      isFriend: r.bool('isFriend'),
      userName: r.text('userName'),
      userCode: r.int('userCode'),
      friendId: r.int('friendId'),
    });
  }

  toJson(): JsonMap {
    return {
      headUrl: this.headUrl,
      isFriend: this.isFriend,
      userName: this.userName,
      userCode: this.userCode,
      friendId: this.friendId,
    };
  }
}
