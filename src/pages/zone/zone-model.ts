import { TabsModel } from '../../widgets/tabs-model';

/** The two tabs of a zone: "挑战记录" (0) and "运动记录" (1). */
export class ZoneModel extends TabsModel {}
