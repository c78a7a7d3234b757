import { JsonReader, JsonTypeError, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import { DynamicToNullableBoolConverter } from '../../jser/lenient-converters';
import { SharedPref } from '../../shared-pref';
import { kUserLite } from '../../shared-pref-keys';

/** The signed-in user. */
export class User extends JsonRecord {
  readonly userName: string | null = null;
  readonly userCode: number | null = null;
  readonly headUrl: string | null = null;
  readonly isBindWx: boolean | null = null;
  readonly pkFlag: string | null = null;
  readonly isFinishPagoda: boolean | null = null;
  readonly isFriend: boolean | null = null;
  readonly friendId: string | null = null;

  constructor(values: RecordFields<User> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of('User', json);
    return new User({
      userName: r.text('userName'),
      userCode: r.int('userCode'),
      headUrl: r.text('headUrl'),
      isBindWx: r.bool('isBindWx'),
      pkFlag: r.text('pkFlag'),
      isFinishPagoda: r.convert('isFinishPagoda', DynamicToNullableBoolConverter),
      isFriend: r.bool('isFriend'),
      friendId: r.text('friendId'),
    });
  }

  toJson(): JsonMap {
    return {
      userName: this.userName,
      userCode: this.userCode,
      headUrl: this.headUrl,
      isBindWx: this.isBindWx,
      pkFlag: this.pkFlag,
      isFinishPagoda: DynamicToNullableBoolConverter.toJson(this.isFinishPagoda),
      isFriend: this.isFriend,
      friendId: this.friendId,
    };
  }

  /** The nickname, or "用户" and the user code (nothing after "用户" for a user without one). */
  get displayName(): string {
    return this.userName ?? `用户${this.userCode ?? ''}`;
  }

  /** The user reduced to what the cache keeps: the user code. */
  lite(): User {
    return new User({ userCode: this.userCode });
  }

  /**
   * The cached signed-in user, or null when none is cached, the cached text is empty or not a
   * JSON object, or the user read has no user code.
   */
  static current(): User | null {
    const text = SharedPref.getString(kUserLite);
    if (!text) return null;
    try {
      const user = User.fromJson(JSON.parse(text));
      return user.userCode === null ? null : user;
    } catch (error) {
      // A damaged cache (not JSON, not an object, a field of the wrong type) only means nobody is
      // cached; the next sign-in writes it anew.
      if (error instanceof SyntaxError || error instanceof JsonTypeError) return null;
      throw error;
    }
  }

  /**
   * Whether a listed user code is the cached signed-in user's. A row without a code is nobody's:
   * it never counts as the user's own, even when no user is cached either.
   */
  static isCurrentCode(userCode: number | null): boolean {
    return userCode !== null && userCode === User.current()?.userCode;
  }

  /** Caches the user's JSON, or removes the cache for null. */
  static changeUser(user: User | null): Promise<void> {
    return user === null
      ? SharedPref.remove(kUserLite)
      : SharedPref.setString(kUserLite, JSON.stringify(user.toJson()));
  }
}
