/** The action catalogue: single actions, groups with their members, and the standard poses. */
import type { ActionJson, Seed } from './fixtures/seed.ts';

export interface Catalogue {
  readonly singles: readonly ActionJson[];
  /** Groups in wire form, each with the full records of its members in `actionList`. */
  readonly groups: readonly ActionJson[];
  readonly standardActions: readonly Record<string, unknown>[];
  single(id: number): ActionJson | undefined;
  group(id: number): ActionJson | undefined;
}

export function catalogueOf(seed: Seed): Catalogue {
  const singles = seed.singles.map((action) => ({ actionList: null, ...action }));
  const single = (id: number) => singles.find((action) => action.id === id);
  const groups = seed.groups.map(({ memberIds, ...group }) => ({
    ...group,
    actionList: memberIds.map((id) => {
      const member = single(id);
      if (!member) throw new Error(`group ${group.id} names unknown action ${id}`);
      return member;
    }),
  }));
  return {
    singles,
    groups,
    standardActions: seed.standardActions,
    single,
    group: (id) => groups.find((action) => action.id === id),
  };
}

/** Calories of `count` repetitions (or seconds): the action's calories are for its target count. */
export function caloriesOf(action: ActionJson, count: number): number {
  const calorie = typeof action.calorie === 'number' ? action.calorie : 0;
  const target = typeof action.targetNum === 'number' && action.targetNum > 0 ? action.targetNum : 1;
  return Math.round((calorie * count) / target);
}

export function actionName(catalogue: Catalogue, id: number): string {
  return catalogue.single(id)?.actionName ?? catalogue.group(id)?.actionName ?? '';
}
