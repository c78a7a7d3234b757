/*
 * Supplies the inherited list model with its data: the first load asks for page 1 and later ones
 * for `nextPage`. Both go through one request, so user id and page size stay the same across
 * pages.
 */
import type { ActionRecordItem } from '../../services/api/model/action-record-item';
import { ZoneApi } from '../../services/api/zone-api';
import { ListModel } from '../../widgets/list-model';
import { ObjectModel } from '../../widgets/object-model';
import { PageableModel } from '../../widgets/pageable-model';
import { RefreshableModel } from '../../widgets/refreshable-model';

/** A user's finished workouts, newest first, ten a page (empty user id: the signed-in user). */
export class ActionRecordModel extends RefreshableModel(
  PageableModel(ListModel(ObjectModel<readonly ActionRecordItem[]>)),
) {
  constructor(readonly userId: string) {
    super();
  }

  protected onInit(): Promise<readonly ActionRecordItem[] | null> {
    return this._fetchRankItems(1);
  }

  protected onPaging(): Promise<readonly ActionRecordItem[] | null> {
    return this._fetchRankItems(this.nextPage);
  }

  /**
   * Null `data` is passed on as it is, and a failed request rejects to the caller; neither is
   * turned into an empty list here.
   */
  private async _fetchRankItems(page: number): Promise<readonly ActionRecordItem[] | null> {
    return (await ZoneApi.fetchActionRecords(this.userId, page, this.pageSize)).data;
  }
}
