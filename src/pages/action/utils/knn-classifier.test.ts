/*
 * Exercises the nearest-samples experiment from its sample files to its log, without real assets.
 * The helpers write sample lines from known poses, serve them through a fake loader and collect
 * the log lines, so a test can compare a pose with samples whose distances it controls. The suites
 * follow the classifier's own path: reading lines, measuring and sharing out distances, then
 * writing the results as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPose } from '../../../platform/pose-detector/pose';
import { KnnClassifier, knnResultsText, knnSamplesPath } from './knn-classifier';
import { PoseVector } from './pose-vector';
import { armsDown, armsUp, moved } from './test-poses';

/** A sample line as the asset files write it: a name, the class, then the values with fractions. */
function line(name: string, values: readonly number[]): string {
  // Whole values get a trailing ".0" because the loader rejects a cell that reads as an integer.
  return [name, 'any', ...values.map((v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)))].join(',');
}

const vectorOf = PoseVector.toVector;

/**
 * Builds a classifier on in-memory files; its log goes to `lines`, and a path that is not in
 * `files` rejects as a missing asset would.
 */
function classifier(files: Record<string, string>, options: { random?: () => number } = {}) {
  const lines: string[] = [];
  const loadText = vi.fn(async (path: string) => {
    const text = files[path];
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
  return { knn: new KnnClassifier({ loadText, log: (l) => lines.push(l), ...options }), lines, loadText };
}

/**
 * The shift grows with `i`, so the six samples of a class differ and sample 0 is the unmoved pose.
 */
const down = (i: number) => vectorOf(moved(armsDown, i * 3, i * 2));
const up = (i: number) => vectorOf(moved(armsUp, i * 3, i * 2));

/** Six samples of each class. */
const files = {
  [knnSamplesPath('kht01')]: [0, 1, 2, 3, 4, 5].map((i) => line(`d${i}.jpg`, down(i))).join('\n') + '\n',
  [knnSamplesPath('kht02')]: [0, 1, 2, 3, 4, 5].map((i) => line(`u${i}.jpg`, up(i))).join('\r\n'),
};

describe('KnnClassifier.loadPoseSamples', () => {
  // This class's file uses CRLF and has no final line break, while the other uses LF and ends with
  // one.
  it('reads each line as a sample of the asked class, in file order', async () => {
    const { knn } = classifier(files);
    const samples = await knn.loadPoseSamples('kht02');
    expect(samples.map((s) => s.className)).toEqual(Array(6).fill('kht02'));
    expect(samples[1].vector).toEqual(up(1));
  });

  // The changes act on whole lines, whose first two cells are the name and the class. Index 5 is
  // therefore the fourth value, and keeping 60 cells leaves 58 values, short of 66.
  it.each([
    [
      'a value written as a whole number',
      (v: string[]) => v.map((c, i) => (i === 5 ? '1' : c)),
      /whole number/,
    ],
    ['a value that is no number', (v: string[]) => v.map((c, i) => (i === 5 ? 'x' : c)), /not a number/],
    ['fewer than 66 values', (v: string[]) => v.slice(0, 60), /fewer than 66/],
    ['a number in the first cell', (v: string[]) => ['3.5', ...v.slice(1)], /start with a text/],
  ])('fails on %s', async (_, change, error) => {
    const cells = line('a.jpg', down(0)).split(',');
    const { knn } = classifier({ [knnSamplesPath('kht01')]: change(cells).join(',') });
    await expect(knn.loadPoseSamples('kht01')).rejects.toThrow(error);
  });

  it('reads 1.0 and a quoted number as reals', async () => {
    const cells = line('a.jpg', down(0)).split(',');
    cells[2] = '1.0';
    // The quotes make the cell a text, which is then parsed as a decimal; a bare 7 would be
    // refused as a whole number.
    cells[3] = '"7"';
    const { knn } = classifier({ [knnSamplesPath('kht01')]: cells.join(',') });
    const [sample] = await knn.loadPoseSamples('kht01');
    expect(sample.vector.slice(0, 2)).toEqual([1, 7]);
  });
});

describe('KnnClassifier.knn', () => {
  it('logs the first shuffled sample and every result by distance, the same sample at 0', async () => {
    const { knn, lines } = classifier(files);
    const pose = moved(armsUp, 6, 4); // exactly the sample u2
    await knn.knn(pose);
    expect(lines).toHaveLength(2);
    // The shuffle is really random in this test, so either class may come first.
    expect(lines[0]).toMatch(/^samples\.first\.className ==== kht0[12]$/);
    expect(lines[1]).toMatch(
      /^results === \[\{className: kht02, distance: 0\.0\}, \{className: kht02, distance: /,
    );
    // All twelve samples are logged, not just the eight nearest that make up the shares.
    expect(lines[1].match(/className/g)).toHaveLength(12);
  });

  it('gives the same sorted results whatever the shuffle, which changes only the first sample', async () => {
    // Untouched order (a kht01 sample first), and the last sample (kht02) swapped to the front.
    const first = classifier(files, { random: () => 0.999 });
    // The shuffle takes j = floor(r × (i + 1)). With 0.999 and at most twelve samples j equals i,
    // so nothing moves; a first draw of 0 swaps sample 11 with sample 0.
    let calls = 0;
    const second = classifier(files, { random: () => (calls++ === 0 ? 0 : 0.999) });
    await first.knn.knn(armsDown);
    await second.knn.knn(armsDown);
    expect(first.lines[1]).toBe(second.lines[1]);
    expect(first.lines[0]).toBe('samples.first.className ==== kht01');
    expect(second.lines[0]).toBe('samples.first.className ==== kht02');
  });

  it('answers each class its share of the eight nearest distances', async () => {
    const { knn } = classifier(files);
    const shares = await knn.knn(armsDown);
    expect([...shares.keys()]).toEqual(['kht01', 'kht02']);
    expect(shares.get('kht01')! + shares.get('kht02')!).toBeCloseTo(1);
    // Each class has just six samples, so at least two of the eight nearest must come from the
    // other one.
    expect(shares.get('kht02')).toBeGreaterThan(0);
  });

  // Three and two samples load correctly, so the failure comes from the size check, which runs
  // before either log line is written.
  it('fails without logging when there are fewer than 8 samples', async () => {
    const five = {
      [knnSamplesPath('kht01')]: [0, 1, 2].map((i) => line('d.jpg', down(i))).join('\n'),
      [knnSamplesPath('kht02')]: [0, 1].map((i) => line('u.jpg', up(i))).join('\n'),
    };
    const { knn, lines } = classifier(five);
    await expect(knn.knn(armsDown)).rejects.toThrow(/fewer than the 8 nearest/);
    expect(lines).toEqual([]);
  });

  it('fails before loading anything for a pose that lacks a landmark', async () => {
    const { knn, lines, loadText } = classifier(files);
    const partial = createPose([...armsDown.landmarks.values()].filter((l) => l.type !== 'leftHeel'));
    await expect(knn.knn(partial)).rejects.toThrow(/leftHeel/);
    // The pose is turned into its vector first, so a missing landmark stops the run before any
    // file is read.
    expect(loadText).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});

describe('knnResultsText', () => {
  it('writes each result as the log shows it', () => {
    expect(
      knnResultsText([
        { className: 'kht01', distance: 0 },
        { className: 'kht02', distance: 2.5 },
      ]),
    ).toBe('[{className: kht01, distance: 0.0}, {className: kht02, distance: 2.5}]');
  });
});
