import type { TopChallenge, TopChallengeFloor } from '../../services/api/model/top-challenge';
import { floorResult } from '../action/floor-result';

/** A floor's number for ordering and comparing; a floor without one sorts lowest. */
const floorNumber = (floor: TopChallengeFloor) => floor.floor ?? 0;

/**
 * Where the user stands on the tower. The floors are taken in ascending order whatever order the
 * server sent them in; the floor to fight now is the lowest one not finished.
 */
export class TowerFloors {
  /** The floors, lowest first. */
  readonly ascending: readonly TopChallengeFloor[];
  /** The lowest floor not finished; null when every floor is finished. */
  readonly current: TopChallengeFloor | null;

  constructor(tower: TopChallenge) {
    this.ascending = [...(tower.floorInfoList ?? [])].sort((a, b) => floorNumber(a) - floorNumber(b));
    this.current = this.ascending.find((floor) => floor.finishFlag !== true) ?? null;
  }

  /** The floors as the tower shows them: the highest at the top, floor 1 at the bottom. */
  get topDown(): TopChallengeFloor[] {
    return [...this.ascending].reverse();
  }

  get allFinished(): boolean {
    return this.current === null;
  }

  isCurrent(floor: TopChallengeFloor): boolean {
    return this.current !== null && this.current.floor === floor.floor;
  }

  /** Every finished floor below the current one and the current one itself can be played. */
  isUnlocked(floor: TopChallengeFloor): boolean {
    return this.current === null || floorNumber(floor) <= floorNumber(this.current);
  }
}

const challenge = (name: string) => `assets/challenge/${name}.png`;

/** A picture of the tower stretched over an element's box, under its content. */
export const pictureBackground = (name: string) => ({ backgroundImage: `url(${challenge(name)})` });

/** The floor's plate: finished, fought now, or locked. */
export function floorPicture(floor: TopChallengeFloor, isCurrent: boolean): string {
  const n = String(floor.floor);
  if (isCurrent) return challenge(`stage_${n}_fight`);
  return challenge(floor.finishFlag === true ? `stage_${n}` : `stage_${n}_lock`);
}

/** The link down to the floor below; floor 1 has none. */
export function floorLinkPicture(floor: TopChallengeFloor, isUnlocked: boolean): string | null {
  if (floor.floor === 1) return null;
  return isUnlocked ? challenge(`stage_${String(floor.floor)}_link`) : challenge('stage_default_link');
}

export const topPicture = (allFinished: boolean) => challenge(allFinished ? 'stage_top' : 'stage_top_lock');

export const topLinkPicture = (allFinished: boolean) =>
  challenge(allFinished ? 'stage_link_top' : 'stage_default_link');

/**
 * The score a passed action floor reports: the floor's full points for a floor of score type 1
 * (its pass was judged by the count), else the points in proportion to the count, cut toward
 * zero, as the result card showed them. A floor without points, or a proportional one without a
 * positive `maxScore`, reports 0 rather than a score that is not a number.
 */
export function towerFloorScore(floor: TopChallengeFloor, count: number): number {
  if (floor.scoreType === 1) return floor.score ?? 0;
  return floorResult(floor, count).score;
}
