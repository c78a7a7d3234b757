import { AppData } from '../../../app/app-data';
import type { BodyAction } from '../../../services/api/model/body-action';

/** "3分钟 · 简单": the minutes (1 when absent) and the standard template's difficulty. */
export function actionSubtitle(action: BodyAction): string {
  const difficulty = AppData.instance.standardOf(action)?.data?.difficulty ?? null;
  return `${action.actionTime ?? 1}分钟 · ${difficulty ?? '简单'}`;
}

/** Whether the action is one of the fitness tests (its standard template says so). */
export function isFitnessTest(action: BodyAction): boolean {
  return AppData.instance.standardOf(action)?.data?.fitnessTest === 1;
}
