/*
 * Pins down how loosely or strictly stored and server values are read. The lenient number and
 * truth-value readers turn unusable input into null, whereas the pose and template readers give
 * null only when there is no list to read and throw once an element inside it is malformed. The
 * pose cases build complete landmark sets with `poseJson` and then damage one landmark, so that a
 * failure can come from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { poseLandmarkTypes } from '../../platform/pose-detector/pose';
import {
  DynamicToNullableBoolConverter,
  DynamicToNullableDoubleConverter,
  DynamicToNullableIdConverter,
  DynamicToNullableIntConverter,
} from './lenient-converters';
import { LocaleConverter } from './locale-converter';
import { DynamicToNullablePoseConverter } from './pose-converter';
import { DynamicToNullableStandardPointDataConverter } from './standard-point-data-converter';

describe('lenient converters', () => {
  // Reals are cut toward zero, so -2.9 gives -2 where rounding down would give -3. "5abc" and
  // "0x10" must be stopped by the pattern check, since `parseInt` alone would read them as 5 and
  // 0.
  it.each<[unknown, number | null]>([
    [5, 5],
    [2.9, 2],
    [-2.9, -2],
    ['5', 5],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['5abc', null],
    ['', null],
    ['2.5', null],
    ['0x10', null],
    [true, null],
    [[1], null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('int reads %j as %j', (input, expected) => {
    expect(DynamicToNullableIntConverter.fromJson(input)).toBe(expected);
  });

  // Text stays text because 1600000000000000001 lies beyond 2^53 and would become
  // 1600000000000000000 as a number. Blanks, a plus sign and leading zeros are still dropped, so "
  // +05 " gives "5".
  it.each<[unknown, number | string | null]>([
    [5, 5],
    [2.9, 2],
    ['5', '5'],
    [' +05 ', '5'],
    ['-3', '-3'],
    ['1600000000000000001', '1600000000000000001'],
    ['2.5', null],
    ['', null],
    [true, null],
    [null, null],
  ])('id reads %j as %j, keeping the digits of text', (input, expected) => {
    expect(DynamicToNullableIdConverter.fromJson(input)).toBe(expected);
  });

  // `parseFloat` alone would accept the start of "1.2.3" and "72.5kg" as 1.2 and 72.5; the whole
  // text has to match, so both give null.
  it.each<[unknown, number | null]>([
    [72.5, 72.5],
    [80, 80],
    ['72.5', 72.5],
    ['-.5', -0.5],
    ['1e3', 1000],
    [' 3 ', 3],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    ['72.5kg', null],
    [false, null],
    [null, null],
  ])('real reads %j as %j', (input, expected) => {
    expect(DynamicToNullableDoubleConverter.fromJson(input)).toBe(expected);
  });

  // False and null are different answers here: the integer 2 and the text "true" are false, while
  // 1.5 and a list carry no truth value and give null.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', true],
    ['true', false],
    ['0', false],
    [1.5, null],
    [null, null],
    [[], null],
  ])('truth value reads %j as %j', (input, expected) => {
    expect(DynamicToNullableBoolConverter.fromJson(input)).toBe(expected);
  });

  it('writes values back unchanged', () => {
    expect([
      DynamicToNullableIntConverter.toJson(3),
      DynamicToNullableDoubleConverter.toJson(null),
      DynamicToNullableBoolConverter.toJson(false),
    ]).toEqual([3, null, false]);
  });
});

describe('LocaleConverter', () => {
  // A second part lands in `scriptCode` even when it looks like a country. Four parts fall back to
  // "en" with an empty country, not a null one.
  it.each([
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['zh-CN', { languageCode: 'zh', scriptCode: 'CN', countryCode: null }],
    ['zh', { languageCode: 'zh', scriptCode: null, countryCode: null }],
    ['a-b-c-d', { languageCode: 'en', scriptCode: null, countryCode: '' }],
  ])('reads %s', (text, locale) => {
    expect(LocaleConverter.fromJson(text)).toEqual(locale);
  });
});

/**
 * Each coordinate follows from the index, so a landmark read under the wrong name shows up: index
 * 32 gives x 32.5, y 64 and z -32.
 */
function landmarkJson(index: number) {
  return { type: index, x: index + 0.5, y: index * 2, z: -index, likelihood: 0.9 };
}

/**
 * Builds a new pose on every call and applies `change` last, so damage done for one case cannot
 * leak into another.
 */
function poseJson(change: (pose: Record<string, unknown>) => void = () => {}) {
  const pose: Record<string, unknown> = Object.fromEntries(
    poseLandmarkTypes.map((name, i) => [name, landmarkJson(i)]),
  );
  change(pose);
  return pose;
}

describe('pose converter', () => {
  it('reads all 33 landmarks in landmark order under their types', () => {
    const [pose] = DynamicToNullablePoseConverter.fromJson([poseJson()])!;
    expect([...pose.landmarks.keys()]).toEqual([...poseLandmarkTypes]);
    // The type comes from the key the landmark is stored under, not from the numeric `type` in its
    // JSON, which the converter does not read.
    expect(pose.landmarks.get('rightFootIndex')).toEqual({
      type: 'rightFootIndex',
      x: 32.5,
      y: 64,
      z: -32,
      likelihood: 0.9,
    });
  });

  it('takes an absent likelihood as 0', () => {
    const [pose] = DynamicToNullablePoseConverter.fromJson([
      poseJson((p) => (p.nose = { type: 0, x: 1, y: 2, z: 3 })),
    ])!;
    expect(pose.landmarks.get('nose')?.likelihood).toBe(0);
  });

  // Missing and null landmarks are both reported as null. A likelihood may be absent, but one that
  // is present must be a number.
  it.each<[string, (pose: Record<string, unknown>) => void, RegExp]>([
    ['a missing landmark', (p) => delete p.leftHeel, /Pose\.leftHeel: expected a landmark object, got null/],
    ['a null landmark', (p) => (p.leftHeel = null), /Pose\.leftHeel/],
    [
      'a landmark that is no object',
      (p) => (p.nose = [1, 2, 3]),
      /Pose\.nose: expected a landmark object, got an array/,
    ],
    [
      'an x given as text',
      (p) => (p.leftWrist = { ...landmarkJson(15), x: '1.0' }),
      /Pose\.leftWrist\.x: expected a real, got text/,
    ],
    ['a missing z', (p) => (p.rightEar = { type: 8, x: 1, y: 2 }), /Pose\.rightEar\.z/],
    [
      'a likelihood given as text',
      (p) => (p.rightEar = { ...landmarkJson(8), likelihood: 'high' }),
      /rightEar\.likelihood/,
    ],
  ])('fails the whole read on %s', (_name, change, message) => {
    // The intact pose comes first to show that one bad landmark in a later pose discards the good
    // ones too.
    expect(() => DynamicToNullablePoseConverter.fromJson([poseJson(), poseJson(change)])).toThrow(message);
  });

  // An object is wrapped into a list of one only when it was decoded from text. An empty array
  // remains an empty list, which differs from null.
  it.each<[string, unknown, number | null]>([
    ['an array', [poseJson(), poseJson()], 2],
    ['text of an array', JSON.stringify([poseJson()]), 1],
    ['text of one object', JSON.stringify(poseJson()), 1],
    ['an empty array', [], 0],
    ['an object given directly', poseJson(), null],
    ['text that is no JSON', '[{', null],
    ['text of a number', '3', null],
    ['null', null, null],
  ])('normalises %s to a list', (_name, input, length) => {
    const poses = DynamicToNullablePoseConverter.fromJson(input);
    expect(poses === null ? null : poses.length).toBe(length);
  });

  it('fails on an element that is not an object', () => {
    // The message names the element's position, here 1 for the second entry.
    expect(() => DynamicToNullablePoseConverter.fromJson([poseJson(), 'x'])).toThrow(/Pose\.\[1\]/);
  });

  it('never writes poses back', () => {
    expect(
      DynamicToNullablePoseConverter.toJson(DynamicToNullablePoseConverter.fromJson([poseJson()])),
    ).toBeNull();
  });
});

describe('standard point data converter', () => {
  // Every entry is read, but only the last is returned, so the "easy" entry leaves no trace.
  it('keeps the last entry of text holding an array', () => {
    const data = DynamicToNullableStandardPointDataConverter.fromJson(
      JSON.stringify([
        { difficulty: 'easy', poses: [] },
        { difficulty: 'hard', heightFactor: 2, fitnessTest: 1, poses: [poseJson()] },
      ]),
    );
    expect(data?.difficulty).toBe('hard');
    expect(data?.poses).toHaveLength(1);
    // The pose converter writes null, so one pose was read and yet `poses` is null on the way out.
    expect(DynamicToNullableStandardPointDataConverter.toJson(data)).toEqual({
      poses: null,
      heightFactor: 2,
      fitnessTest: 1,
      difficulty: 'hard',
    });
  });

  it.each<[string, unknown]>([
    ['an object given directly', { difficulty: 'x' }],
    ['an empty list', []],
    ['null', null],
  ])('gives null for %s', (_name, input) => {
    expect(DynamicToNullableStandardPointDataConverter.fromJson(input)).toBeNull();
  });

  // Nested values are read strictly: the text "2" is refused for `heightFactor`, although the
  // lenient real reader would accept it.
  it('fails on a pose without a heel, and on an entry of the wrong type', () => {
    const broken = poseJson((p) => (p.leftHeel = null));
    expect(() => DynamicToNullableStandardPointDataConverter.fromJson([{ poses: [broken] }])).toThrow(
      /leftHeel/,
    );
    expect(() => DynamicToNullableStandardPointDataConverter.fromJson([{ heightFactor: '2' }])).toThrow(
      /StandardPointData\.heightFactor: expected a real, got text/,
    );
    expect(() => DynamicToNullableStandardPointDataConverter.fromJson([1])).toThrow(
      /StandardPointData\.\[0\]/,
    );
  });
});
