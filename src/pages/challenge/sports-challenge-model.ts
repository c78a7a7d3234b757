import { TabsModel } from '../../widgets/tabs-model';

/** The tabs of one PK action picker. */
export class SportsChallengeModel extends TabsModel {}
