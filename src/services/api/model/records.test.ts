/*
 * Checks the server records: strict and lenient reading, key order and content of the written
 * maps, copies, display texts, the last fetched options and the cached user. The tests of the
 * cached user put a fake preference store into `Environment` and then read through `User`. The
 * options test depends on a static value that lasts between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '../../../environment';
import { createFakePreferenceStore } from '../../../platform/preferences/fake';
import { kUserLite } from '../../shared-pref-keys';
import { BodyAction, BodyActionExtension } from './body-action';
import { ChallengeMessage, PkInfo } from './challenge-message';
import { DayliyHealth } from './dayliy-health';
import { FriendInfo } from './friend-info';
import { JsonArrayUtils } from './json-array-utils';
import { JsonTypeError } from './json-reader';
import { MessageInfo } from './message-info';
import { FeatureAgency, Opts } from './opts';
import { Report } from './report';
import { StandardBodyAction } from './standard-body-action';
import { TopChallenge, TopChallengeRankUser } from './top-challenge';
import { User } from './user';

// Keeps a fake store set by one test from reaching the next.
afterEach(() => Environment.resetForTesting());

describe('strict fields', () => {
  // Each read is wrapped in a function so that it throws inside `expect`. The patterns pin the
  // place of the failure: in `[{}, 1]` the empty object passes and index 1 is reported, while a
  // bad field in a nested action is named by the inner record, without its index.
  it.each<[string, () => unknown, RegExp]>([
    [
      'text for an integer',
      () => BodyAction.fromJson({ id: '3' }),
      /BodyAction\.id: expected an integer, got text/,
    ],
    [
      'a real for an integer',
      () => BodyAction.fromJson({ targetNum: 1.5 }),
      /BodyAction\.targetNum: expected an integer, got a real/,
    ],
    [
      'a number for text',
      () => User.fromJson({ userName: 7 }),
      /User\.userName: expected text, got an integer/,
    ],
    [
      'text for a truth value',
      () => User.fromJson({ isBindWx: 'true' }),
      /User\.isBindWx: expected a truth value/,
    ],
    [
      'an object for a list',
      () => BodyAction.fromJson({ actionList: {} }),
      /BodyAction\.actionList: expected an array/,
    ],
    [
      'a number inside a list',
      () => BodyAction.fromJson({ actionList: [{}, 1] }),
      /BodyAction\.actionList\[1\]: expected an object/,
    ],
    [
      'a bad field of a nested record',
      () => BodyAction.fromJson({ actionList: [{ actionName: false }] }),
      /BodyAction\.actionName/,
    ],
    [
      'an array for a nested record',
      () => Opts.fromJson({ switchMap: [] }),
      /Opts\.switchMap: expected an object/,
    ],
    ['a null list element', () => Report.fromJson({ actionList: [null] }), /Report\.actionList\[0\]/],
    [
      'a list of numbers for a record list',
      () => TopChallenge.fromJson({ floorInfoList: [3] }),
      /TopChallenge\.floorInfoList\[0\]/,
    ],
    [
      'text for a record',
      () => MessageInfo.fromJson('{}'),
      /MessageInfo\.\(record\): expected an object, got text/,
    ],
    ['an integer id of a message', () => MessageInfo.fromJson({ id: 12 }), /MessageInfo\.id: expected text/],
  ])('fail on %s', (_name, read, message) => {
    // Each `toThrow` calls the function anew, so the read runs twice: once for the error class,
    // once for the message.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('take null and absent values as null, and any integral number as an integer', () => {
    // 4.0 and 4 are the same number in JavaScript; `imgUrl` is absent and has to read as null, not
    // undefined.
    const action = BodyAction.fromJson({ id: 4.0, actionName: null });
    expect([action.id, action.actionName, action.imgUrl]).toEqual([4, null, null]);
  });
});

describe('lenient fields', () => {
  // Minutes times 60,000: "5" gives 300,000 ms, and 2.9 is cut to 2 and gives 120,000. Without a
  // readable time the field stays null, yet the duration is one minute.
  it.each<[unknown, number | null, number]>([
    ['5', 5, 300_000],
    [2.9, 2, 120_000],
    ['abc', null, 60_000],
    [undefined, null, 60_000],
  ])('actionTime %j reads as %j and lasts %d ms', (actionTime, minutes, duration) => {
    const action = BodyAction.fromJson({ actionTime });
    expect([action.actionTime, action.duration]).toEqual([minutes, duration]);
  });

  it('read where a plain field of the same name would fail', () => {
    expect(() => BodyAction.fromJson({ id: '3' })).toThrow(JsonTypeError);
    expect(
      Report.fromJson({ id: '3', actionList: [{ finishCount: '12', name: '深蹲' }] }).actionList?.[0]
        .finishCount,
    ).toBe(12);
    // Above 2^53 a number can't hold each integer, so this id must stay text to keep its last
    // digit.
    expect(Report.fromJson({ id: '1600000000000000001' }).id).toBe('1600000000000000001');
    expect(Report.fromJson({ id: 9 }).id).toBe(9);
    expect(DayliyHealth.fromJson({ healthValue: '72.5' }).healthValue).toBe(72.5);
    expect(DayliyHealth.fromJson({ healthValue: 80 }).healthValue).toBe(80);
    // The boolean converter has its own rules: 1 is true, the text "true" is false, and 1.5 has no
    // truth value and gives null.
    const keepStatic = (value: unknown) => StandardBodyAction.fromJson({ keepStatic: value }).keepStatic;
    expect([keepStatic(1), keepStatic('true'), keepStatic(1.5)]).toEqual([true, false, null]);
  });
});

describe('writers', () => {
  it('emit every field in order, nulls included, nested actions as maps', () => {
    const json = BodyAction.fromJson({
      actionName: '组合',
      actionType: '2',
      actionList: [{ id: 1 }],
    }).toJson();
    // `Object.keys` gives these keys in the order the writer lists them, and `toEqual` compares
    // arrays by position, so moving a line in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'actionName',
      'actionList',
      'id',
      'peopleCount',
      'des',
      'imgUrl',
      'videoUrl',
      'calorie',
      'rule',
      'actionRule',
      'actionTarget',
      'pointRule',
      'targetNum',
      'actionTime',
      'actionType',
      'screenType',
      'status',
    ]);
    expect(json.id).toBeNull();
    // `toMatchObject` checks just the named keys; the null `actionName` shows that the nested
    // action went through its own writer, since the input had only `id`.
    expect((json.actionList as object[])[0]).toMatchObject({ id: 1, actionName: null });
  });

  it('write the PK fields in their own order', () => {
    expect(Object.keys(PkInfo.fromJson({}).toJson())).toEqual([
      'id',
      'flag',
      'pkType',
      'pkId',
      'score',
      'challengedScore',
      'createdTime',
      'challengedFinishTime',
      'userName',
      'headUrl',
    ]);
    expect(Object.keys(ChallengeMessage.fromJson({}).toJson()).slice(4, 6)).toEqual(['userName', 'headUrl']);
  });

  it('write the standard template under "actionJson" and round-trip the tower through the JSON encoder', () => {
    expect(StandardBodyAction.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      expression: null,
      actionJson: null,
      keepStatic: null,
    });
    const tower = TopChallenge.fromJson({
      finishUserList: [{ userCode: '12', userName: 'a' }],
      floorInfoList: [{ floor: 1, finishFlag: 1, userList: [] }],
    });
    // `stringify` calls `toJSON` on the tower and then on each nested record, so parsing yields
    // plain maps that `fromJson` accepts.
    const again = TopChallenge.fromJson(JSON.parse(JSON.stringify(tower)));
    expect(again.toJson()).toEqual(tower.toJson());
    // The text "12" became 12 on the first read, and the flag 1 became true; both have to survive
    // the second read.
    expect(again.finishUserList?.[0].userCode).toBe(12);
    expect(again.floorInfoList?.[0].finishFlag).toBe(true);
  });
});

describe('record operations', () => {
  it('copyWith replaces only what is given', () => {
    const action = BodyAction.fromJson({
      id: 9,
      pointRule: 'p',
      actionRule: 'r',
      actionTime: 3,
      actionList: [{ id: 1 }],
    });
    // A null counts as not given: `actionTime` stays 3, so this method can't be used to clear that
    // field.
    const copy = action.copyWith({ targetNum: 20, actionTime: null });
    expect(copy).not.toBe(action);
    expect(copy.toJson()).toEqual({ ...action.toJson(), targetNum: 20 });
    // The copy is shallow and shares the list.
    expect(copy.actionList).toBe(action.actionList);
  });

  // From 10,000 on the count is divided by 10,000 and rounded to two decimals: 12345 gives 1.23w,
  // and 129999, which is 12.9999, gives 13.00w. Null shows as 0.
  it.each<[number | null, string]>([
    [null, '0'],
    [9999, '9999'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    [129999, '13.00w'],
  ])('shows a people count of %j as %s', (peopleCount, text) => {
    expect(BodyActionExtension.displayPeopleCount(new BodyAction({ peopleCount }))).toBe(text);
  });

  it('finds the standard of an action by id', () => {
    const standards = [
      StandardBodyAction.fromJson({ id: 1 }),
      StandardBodyAction.fromJson({ id: 2, expression: 'a' }),
    ];
    expect(BodyActionExtension.standard(new BodyAction({ id: 2 }), standards)?.expression).toBe('a');
    expect(BodyActionExtension.standard(new BodyAction({ id: 3 }), standards)).toBeNull();
  });

  it('names users without a nickname by their code', () => {
    expect(new User({ userCode: 77 }).displayName).toBe('用户77');
    expect(new User({ userCode: 77, userName: '小明' }).displayName).toBe('小明');
    expect(new User({}).displayName).toBe('用户');
    // `friendId` has no place in a ranking row and is dropped.
    const rankUser = TopChallengeRankUser.fromUser(new User({ userCode: 5, headUrl: 'h', friendId: 'f' }));
    expect(rankUser.toJson()).toEqual({
      userId: null,
      userName: null,
      headUrl: 'h',
      userCode: 5,
      id: null,
      score: null,
    });
    expect(rankUser.displayName).toBe('用户5');
    // A ranking row with neither name nor code must not read "用户null".
    expect(new TopChallengeRankUser().displayName).toBe('用户');
  });

  it('marks a message read in a copy', () => {
    const message = MessageInfo.fromJson({ id: 'm', title: 't', status: '0' });
    expect(message.copyWith().toJson()).toEqual({ ...message.toJson(), status: '1' });
    expect(message.status).toBe('0');
  });

  it('lets the friend model change a request status in place', () => {
    // The status arrives as text and is converted to 0; it's the one field without `readonly`, so
    // the assignment below compiles.
    const friend = FriendInfo.fromJson({ id: 1, status: '0' });
    friend.status = 1;
    expect(friend.toJson().status).toBe(1);
  });

  it('knows whether the app is being expanded from the last fetched options only', async () => {
    // Holds only while no earlier fetch in this process has left `abc` at 2, since the last
    // options are static.
    expect(FeatureAgency.isBeingExpanded).toBe(false);
    await Opts.fetchOpts(async () => Opts.fromJson({ abc: 2, switchMap: { type1: 1 } }));
    expect(FeatureAgency.isBeingExpanded).toBe(true);
    // The rejection leaves `fetchOpts` before it stores anything, so the options with `abc` 2
    // remain.
    await expect(Opts.fetchOpts(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(FeatureAgency.isBeingExpanded).toBe(true);
    await Opts.fetchOpts(async () => Opts.fromJson({ abc: 1 }));
    expect(FeatureAgency.isBeingExpanded).toBe(false);
  });
});

describe('the cached user', () => {
  // Broken or unsuitable stored text must give no user code instead of throwing. A code stored as
  // "7" in quotes isn't converted and counts as none.
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ['', null],
    ['{}', null],
    ['{"userCode":null}', null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{"userCode":"7"}', null],
    ['{"userCode":7}', 7],
  ])('"user.lite" of %j gives user code %j', (stored, userCode) => {
    Environment.setForTesting({
      sharedPref: createFakePreferenceStore(stored === undefined ? {} : { [kUserLite]: stored }),
    });
    // Accepts both no user at all and a user without a code, as either ends up null here.
    expect(User.current()?.userCode ?? null).toBe(userCode);
  });

  it('stores only what it is given, and removes itself for no user', async () => {
    const store = createFakePreferenceStore();
    Environment.setForTesting({ sharedPref: store });
    // `lite()` leaves out the name before storing, which the null `userName` below confirms.
    await User.changeUser(new User({ userCode: 3, userName: '名' }).lite());
    expect(JSON.parse(store.getString(kUserLite)!)).toMatchObject({ userCode: 3, userName: null });
    expect(User.current()?.userCode).toBe(3);
    await User.changeUser(null);
    expect(store.has(kUserLite)).toBe(false);
  });

  // The last case matters: a listed null and an absent user both have no code, and comparing the
  // two as equal would mark the row as the user's own.
  it.each<[string, string | undefined, number | null, boolean]>([
    ['the cached code', '{"userCode":7}', 7, true],
    ['another code', '{"userCode":7}', 8, false],
    ['no code while a user is cached', '{"userCode":7}', null, false],
    ['no code while nobody is cached', undefined, null, false],
  ])('counts a listed user as the signed-in one for %s', (_, stored, listed, mine) => {
    Environment.setForTesting({
      sharedPref: createFakePreferenceStore(stored === undefined ? {} : { [kUserLite]: stored }),
    });
    expect(User.isCurrentCode(listed)).toBe(mine);
  });
});

describe('JsonArrayUtils.fromJsonArray', () => {
  it('reads every element in order and fails on a null one', () => {
    expect(
      JsonArrayUtils.fromJsonArray([{ id: 1 }, { id: 2 }], BodyAction.fromJson).map((a) => a.id),
    ).toEqual([1, 2]);
    // The null is refused before the reader sees it, and the message carries its index.
    expect(() => JsonArrayUtils.fromJsonArray([{ id: 1 }, null], BodyAction.fromJson)).toThrow(/\[1\]/);
    expect(() => JsonArrayUtils.fromJsonArray({}, BodyAction.fromJson)).toThrow(JsonTypeError);
  });
});
