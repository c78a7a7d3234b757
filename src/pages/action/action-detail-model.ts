import { ActionApi } from '../../services/api/action-api';
import type { BodyAction } from '../../services/api/model/body-action';
import { ObjectModel, useObjectModel } from '../../widgets/object-model';

/** The full record of one catalogue action, for its description page. */
export class ActionDetailModel extends ObjectModel<BodyAction> {
  constructor(readonly action: BodyAction) {
    super();
  }

  protected async onInit(): Promise<BodyAction | null> {
    return (await ActionApi.fetchActionDetail(this.action)).data;
  }

  /**
   * The loaded action with the catalogue entry's type, which decides single or group even when the
   * loaded record lacks it; null before it has loaded.
   */
  get detail(): BodyAction | null {
    return this.data?.copyWith({ actionType: this.action.actionType }) ?? null;
  }

  /** The page's model, without subscribing the caller. */
  static override readonly of: <M extends ObjectModel<unknown>>() => M = useObjectModel;
}
