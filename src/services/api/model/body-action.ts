import { JsonReader, JsonRecord, type JsonMap, type RecordFields } from './json-reader';
import { DynamicToNullableIntConverter } from '../../jser/lenient-converters';
import type { StandardBodyAction } from './standard-body-action';

/** An exercise (single action) or an exercise group of the catalogue. */
export class BodyAction extends JsonRecord {
  /** The action's name. */
  readonly actionName: string | null = null;
  /** The members of a group, in order. */
  readonly actionList: readonly BodyAction[] | null = null;
  /** Also the id of its `StandardBodyAction`. */
  readonly id: number | null = null;
  readonly peopleCount: number | null = null;
  readonly des: string | null = null;
  readonly imgUrl: string | null = null;
  readonly videoUrl: string | null = null;
  readonly calorie: number | null = null;
  readonly rule: string | null = null;
  readonly actionRule: string | null = null;
  readonly actionTarget: string | null = null;
  readonly pointRule: string | null = null;
  /** The target count of a count-bounded workout. */
  readonly targetNum: number | null = null;
  /** Minutes. */
  readonly actionTime: number | null = null;
  /** "2" is a group; anything else a single action. */
  readonly actionType: string | null = null;
  /** 1: the workout runs in landscape. */
  readonly screenType: number | null = null;
  /** Listed only when 1 or absent. */
  readonly status: number | null = null;

  constructor(values: RecordFields<BodyAction> = {}) {
    super();
    this.assign(values);
  }

  static fromJson(json: unknown): BodyAction {
    const r = JsonReader.of('BodyAction', json);
    return new BodyAction({
      actionName: r.text('actionName'),
      actionList: r.list('actionList', BodyAction.fromJson),
      id: r.int('id'),
      peopleCount: r.int('peopleCount'),
      des: r.text('des'),
      imgUrl: r.text('imgUrl'),
      videoUrl: r.text('videoUrl'),
      calorie: r.int('calorie'),
      rule: r.text('rule'),
      actionRule: r.text('actionRule'),
      actionTarget: r.text('actionTarget'),
      pointRule: r.text('pointRule'),
      targetNum: r.int('targetNum'),
      actionTime: r.convert('actionTime', DynamicToNullableIntConverter),
      actionType: r.text('actionType'),
      screenType: r.convert('screenType', DynamicToNullableIntConverter),
      status: r.convert('status', DynamicToNullableIntConverter),
    });
  }

  toJson(): JsonMap {
    return {
      actionName: this.actionName,
      actionList: this.actionList?.map((item) => item.toJson()) ?? null,
      id: this.id,
      peopleCount: this.peopleCount,
      des: this.des,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      calorie: this.calorie,
      rule: this.rule,
      actionRule: this.actionRule,
      actionTarget: this.actionTarget,
      pointRule: this.pointRule,
      targetNum: this.targetNum,
      actionTime: DynamicToNullableIntConverter.toJson(this.actionTime),
      actionType: this.actionType,
      screenType: DynamicToNullableIntConverter.toJson(this.screenType),
      status: DynamicToNullableIntConverter.toJson(this.status),
    };
  }

  get isGroup(): boolean {
    return this.actionType === '2';
  }

  /** The workout's length in milliseconds: `actionTime` minutes, 1 minute when absent. */
  get duration(): number {
    return (this.actionTime ?? 1) * 60_000;
  }

  /** A copy with the given values replaced; a null or missing value keeps the old one. */
  copyWith(changes: {
    actionTime?: number | null;
    actionType?: string | null;
    targetNum?: number | null;
  }): BodyAction {
    return new BodyAction({
      ...this,
      actionTime: changes.actionTime ?? this.actionTime,
      actionType: changes.actionType ?? this.actionType,
      targetNum: changes.targetNum ?? this.targetNum,
    });
  }
}

export const BodyActionExtension = {
  /** The template of the action in the given catalogue of standard actions (same `id`), or null. */
  standard(action: BodyAction, standards: readonly StandardBodyAction[]): StandardBodyAction | null {
    return standards.find((standard) => standard.id === action.id) ?? null;
  },

  /** The people count as text: as it is below 10000, from there in units of 10000 ("1.23w"). */
  displayPeopleCount(action: BodyAction): string {
    const count = action.peopleCount ?? 0;
    return count < 10_000 ? String(count) : `${(count / 10_000).toFixed(2)}w`;
  },
};
