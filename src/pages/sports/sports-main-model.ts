import { useProvided } from '../../toolkit/provide';
import { TabsModel } from '../../widgets/tabs-model';

/** Tab indices of the sports page. */
export const SportsTab = { fitnessTest: 0, funSports: 1, ropeSkipping: 2, aiFitness: 3 } as const;

/** The app-wide handle of the sports page's tabs, so other screens can switch them. */
export class SportsMainModel extends TabsModel {
  /** The app-wide model, without subscribing the caller. */
  static of(): SportsMainModel {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(SportsMainModel);
  }
}
