import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';

/** The server options. */
export class Opts extends JsonRecord {
  readonly switchMap: SwitchMap | null = null;
  readonly abc: number | null = null;

  constructor(values: RecordFields<Opts> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): Opts {
    const r = JsonReader.of('Opts', json);
    return new Opts({
      switchMap: r.object('switchMap', SwitchMap.fromJson),
      abc: r.int('abc'),
    });
  }

  toJson(): JsonMap {
    return {
      switchMap: this.switchMap?.toJson() ?? null,
      abc: this.abc,
    };
  }

  private static _last: Opts | null = null;

  /** The options of the last successful fetch; null before any. */
  static get last(): Opts | null {
    return Opts._last;
  }

  /**
   * Runs the options request (the caller passes the server call, so the records stay free of
   * the client) and keeps its answer as the last fetched options.
   */
  static async fetchOpts(request: () => Promise<Opts | null>): Promise<Opts | null> {
    const opts = await request();
    Opts._last = opts;
    return opts;
  }
}

/** The switches of the server options; the app reads none of them. */
export class SwitchMap extends JsonRecord {
  readonly type1: number | null = null;
  readonly type2: number | null = null;
  readonly type3: number | null = null;
  readonly type4: number | null = null;
  readonly type5: number | null = null;
  readonly type6: number | null = null;
  readonly type7: number | null = null;
  readonly type8: number | null = null;
  readonly type9: number | null = null;
  readonly type10: number | null = null;

  constructor(values: RecordFields<SwitchMap> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): SwitchMap {
    const r = JsonReader.of('SwitchMap', json);
    return new SwitchMap({
      type1: r.int('type1'),
      type2: r.int('type2'),
      type3: r.int('type3'),
      type4: r.int('type4'),
      type5: r.int('type5'),
      type6: r.int('type6'),
      type7: r.int('type7'),
      type8: r.int('type8'),
      type9: r.int('type9'),
      type10: r.int('type10'),
    });
  }

  toJson(): JsonMap {
    return {
      type1: this.type1,
      type2: this.type2,
      type3: this.type3,
      type4: this.type4,
      type5: this.type5,
      type6: this.type6,
      type7: this.type7,
      type8: this.type8,
      type9: this.type9,
      type10: this.type10,
    };
  }
}

export const FeatureAgency = {
  /** True when the last fetched options have `abc` 2; false before any fetch. */
  get isBeingExpanded(): boolean {
    return Opts.last?.abc === 2;
  },
};
