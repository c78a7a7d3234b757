import type { Pose } from '../../../platform/pose-detector/pose';
import { AssetBundle } from '../../../services/asset-bundle';
import { debugLog } from '../../../util/debug-log';
import { readCsv, parseDecimal, type CsvCell } from '../../../util/csv-reader';
import { PoseVector } from './pose-vector';

/** One labelled pose: its class and the x, y values of its landmarks. */
export interface PoseSample {
  readonly className: string;
  readonly vector: readonly number[];
}

export interface KnnResult {
  readonly className: string;
  readonly distance: number;
}

/** The sample classes, in the order their samples are put together. */
export const knnClassNames = ['kht01', 'kht02'] as const;
const k = 8;
const vectorLength = 66;

export const knnSamplesPath = (className: string) => `assets/fitness_poses_csvs_out/${className}.csv`;

export interface KnnClassifierOptions {
  readonly loadText?: (path: string) => Promise<string>;
  /** 0 ≤ r < 1, for the shuffle. */
  readonly random?: () => number;
  /** Where the run's two lines go. */
  readonly log?: (line: string) => void;
}

/** A number as the log writes it: a whole number still shows its fraction ("0.0"). */
function logNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function knnResultsText(results: readonly KnnResult[]): string {
  return `[${results.map((r) => `{className: ${r.className}, distance: ${logNumber(r.distance)}}`).join(', ')}]`;
}

function sampleValue(cell: CsvCell, line: number, column: number): number {
  if (cell.kind === 'real') return cell.value;
  const where = `line ${line + 1}, column ${column + 1}`;
  if (cell.kind === 'integer') throw new Error(`A whole number where a real is expected (${where}).`);
  const value = parseDecimal(cell.text);
  if (value === null) throw new Error(`"${cell.text}" is not a number (${where}).`);
  return value;
}

/**
 * An experiment: which class of labelled poses a detected pose is nearest to, by the 8 nearest
 * samples in the space of the landmarks' x and y values. It reports to its log only.
 */
export class KnnClassifier {
  private readonly _loadText: (path: string) => Promise<string>;
  private readonly _random: () => number;
  private readonly _log: (line: string) => void;

  constructor(options: KnnClassifierOptions = {}) {
    this._loadText = options.loadText ?? AssetBundle.loadString;
    this._random = options.random ?? Math.random;
    this._log = options.log ?? ((line) => debugLog(line));
  }

  /**
   * The samples of one class, in file order. Each line: a text, an unused cell, then at least 66
   * reals; a value written as a whole number, or that is no number, fails the load.
   */
  async loadPoseSamples(className: string): Promise<PoseSample[]> {
    const rows = readCsv(await this._loadText(knnSamplesPath(className)));
    return rows.map((row, line) => {
      if (row[0]?.kind !== 'text') throw new Error(`Line ${line + 1} does not start with a text.`);
      const vector = row.slice(2).map((cell, index) => sampleValue(cell, line, index + 2));
      if (vector.length < vectorLength) {
        throw new Error(`Line ${line + 1} has ${vector.length} values, fewer than ${vectorLength}.`);
      }
      return { className, vector };
    });
  }

  /**
   * Classifies `pose` against every sample, shuffled, and logs the first sample's class and all
   * results by distance. Resolves with each class's share of the 8 nearest distances; fails,
   * before logging, when the pose lacks a landmark, a file is bad, or there are fewer than 8
   * samples.
   */
  async knn(pose: Pose): Promise<Map<string, number>> {
    const v = PoseVector.toVector(pose);
    const samples: PoseSample[] = [];
    for (const className of knnClassNames) samples.push(...(await this.loadPoseSamples(className)));
    this._shuffle(samples);
    const results: KnnResult[] = samples.map((sample) => ({
      className: sample.className,
      distance: Math.sqrt(v.reduce((sum, value, i) => sum + (value - sample.vector[i]) ** 2, 0)),
    }));
    results.sort((a, b) => a.distance - b.distance);
    if (results.length < k) throw new Error(`${results.length} samples, fewer than the ${k} nearest.`);

    const nearest = results.slice(0, k);
    const total = nearest.reduce((sum, result) => sum + result.distance, 0);
    const shares = new Map<string, number>(knnClassNames.map((name) => [name, 0]));
    for (const result of nearest) {
      // With all eight at distance 0 each counts alike.
      const share = total === 0 ? 1 / k : result.distance / total;
      shares.set(result.className, (shares.get(result.className) ?? 0) + share);
    }

    this._log(`samples.first.className ==== ${samples[0].className}`);
    this._log(`results === ${knnResultsText(results)}`);
    return shares;
  }

  /** Fisher–Yates, in place. */
  private _shuffle(samples: PoseSample[]): void {
    for (let i = samples.length - 1; i > 0; i--) {
      const j = Math.floor(this._random() * (i + 1));
      [samples[i], samples[j]] = [samples[j], samples[i]];
    }
  }
}
