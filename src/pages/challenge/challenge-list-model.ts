/*
 * Fetches the PKs with one friend page by page. The first load asks for page 1 and later ones for
 * `nextPage`, both through one request method, while the base classes decide when each load runs.
 */
import { ChallengeApi } from '../../services/api/challenge-api';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import { ListModel } from '../../widgets/list-model';
import { ObjectModel } from '../../widgets/object-model';
import { PageableModel } from '../../widgets/pageable-model';
import { RefreshableModel } from '../../widgets/refreshable-model';

/** All PKs with one friend, newest first, ten a page; made with the friendship's id. */
export class ChallengeListModel extends RefreshableModel(
  PageableModel(ListModel(ObjectModel<readonly ChallengeMessage[]>)),
) {
  constructor(readonly friendshipId: number) {
    super();
  }

  protected override itemId(item: ChallengeMessage): string | number | null {
    return item.id;
  }

  protected onInit(): Promise<readonly ChallengeMessage[] | null> {
    return this._fetchRankItems(1);
  }

  protected onPaging(): Promise<readonly ChallengeMessage[] | null> {
    return this._fetchRankItems(this.nextPage);
  }

  /**
   * A null `data` is passed on as it is, distinct from an empty page. A failed request is not
   * caught here, so it rejects the promise of the load that asked for it.
   */
  private async _fetchRankItems(page: number): Promise<readonly ChallengeMessage[] | null> {
    return (await ChallengeApi.fetchFriendChallenges(this.friendshipId, page, this.pageSize)).data;
  }
}
