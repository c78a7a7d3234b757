/*
 * Loads one leaderboard page by page from the path given at construction. The mixed-in list,
 * paging and refresh behaviour drives the two hooks below, and both go through the same request.
 */
import { kRankPageSize, RankApi } from '../../services/api/rank-api';
import type { RankItem } from '../../services/api/model/rank-item';
import { ListModel } from '../../widgets/list-model';
import { ObjectModel } from '../../widgets/object-model';
import { PageableModel } from '../../widgets/pageable-model';
import { RefreshableModel } from '../../widgets/refreshable-model';

/** One leaderboard, 20 rows a page, reloaded by a pull. */
export class RankListModel extends RefreshableModel(
  PageableModel(ListModel(ObjectModel<readonly RankItem[]>)),
) {
  override readonly pageSize = kRankPageSize;

  constructor(readonly path: string) {
    super();
  }

  protected onInit(): Promise<readonly RankItem[] | null> {
    return this._load(1);
  }

  /**
   * Asks for the page the paging mixin derives from the rows held, so 20 rows lead to page 2.
   */
  protected onPaging(): Promise<readonly RankItem[] | null> {
    return this._load(this.nextPage);
  }

  private async _load(page: number): Promise<readonly RankItem[] | null> {
    return (await RankApi.fetchRanking(this.path, page, this.pageSize)).data;
  }
}
