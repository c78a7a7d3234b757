import { ChallengeApi } from '../../services/api/challenge-api';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import { EditableModel } from '../../widgets/editable-model';
import { ListModel } from '../../widgets/list-model';
import { ObjectModel } from '../../widgets/object-model';
import { PageableModel } from '../../widgets/pageable-model';
import { RefreshableModel } from '../../widgets/refreshable-model';

/** Which PKs a `ZoneChallengeListModel` lists. */
export const ZoneChallengeFlag = {
  /** The PK records of one user (a zone's "挑战记录"). */
  userRecords: 3,
  /** The open PKs that users who are not friends sent to the signed-in user. */
  strangers: 4,
} as const;
export type ZoneChallengeFlag = (typeof ZoneChallengeFlag)[keyof typeof ZoneChallengeFlag];

/**
 * A user's PK records, or the strangers' PKs, ten a page; records can be deleted. A row of its list
 * view finds it with `ObjectModel.of<ZoneChallengeListModel>()`.
 */
export class ZoneChallengeListModel extends EditableModel(
  RefreshableModel(PageableModel(ListModel(ObjectModel<readonly ChallengeMessage[]>))),
) {
  /** `userId`: the zone owner (empty text: the signed-in user, and always for strangers). */
  constructor(
    readonly userId: string,
    readonly flag: ZoneChallengeFlag,
  ) {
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

  private async _fetchRankItems(page: number): Promise<readonly ChallengeMessage[] | null> {
    return (await ChallengeApi.fetchUserChallenges(this.userId, this.flag, page, this.pageSize)).data;
  }

  /** Deletes the record `id`; once the server accepted, every entry with that id leaves the list. */
  async requestDelPkInfo(id: number): Promise<void> {
    await ChallengeApi.deleteChallenge(id);
    this.modify((list) => list?.filter((message) => message.id !== id) ?? null);
  }
}
