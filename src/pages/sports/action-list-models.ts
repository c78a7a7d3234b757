import { showActions } from '../../app/app-data';
import { ActionApi, type ActionListKind } from '../../services/api/action-api';
import type { BodyAction } from '../../services/api/model/body-action';
import { ObjectModel } from '../../widgets/object-model';
import { RefreshableModel } from '../../widgets/refreshable-model';

abstract class ActionListModel extends RefreshableModel<BodyAction[], typeof ObjectModel<BodyAction[]>>(
  ObjectModel<BodyAction[]>,
) {
  protected abstract readonly kind: ActionListKind;

  /** The listed actions in server order; null (the empty view) when the reply has no list. */
  protected async onInit(): Promise<BodyAction[] | null> {
    const list = (await ActionApi.fetchActionList(this.kind)).data;
    return list === null ? null : showActions(list);
  }
}

export class BaseActionListModel extends ActionListModel {
  protected readonly kind = 1;
}

export class GroupActionListModel extends ActionListModel {
  protected readonly kind = 2;
}

/** The rope-skipping challenges are listed from the action groups. */
export class RopeSkippingListModel extends ActionListModel {
  protected readonly kind = 2;
}
