import type { UserInfo } from '../../services/api/model/user-info';
import { ZoneApi } from '../../services/api/zone-api';
import { SafetyChangeNotifier } from '../../toolkit/change-notifier';

/** Another user's public information and whether they are the signed-in user's friend. */
export class RelationshipModel extends SafetyChangeNotifier {
  private _info: UserInfo | null = null;

  constructor(readonly userId: string) {
    super();
  }

  /** Absent until the first reply. */
  get info(): UserInfo | null {
    return this._info;
  }

  /** Loads the user's information; a failure keeps what was held and tells nobody. */
  async requestRelationship(): Promise<void> {
    this._info = (await ZoneApi.fetchUserInfo(this.userId)).data;
    this.notifyListeners();
  }
}
