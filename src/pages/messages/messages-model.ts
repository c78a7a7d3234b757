import { MessageApi } from '../../services/api/message-api';
import type { MessageInfo } from '../../services/api/model/message-info';
import { EditableModel } from '../../widgets/editable-model';
import { ListModel } from '../../widgets/list-model';
import { ObjectModel } from '../../widgets/object-model';
import { PageableModel } from '../../widgets/pageable-model';
import { RefreshableModel } from '../../widgets/refreshable-model';

/** The status of a message that has been read. */
export const kMessageRead = '1';

/**
 * The user's messages in the server's order, ten a page. A row of its list view finds it with
 * `ObjectModel.of<MessagesModel>()`.
 */
export class MessagesModel extends EditableModel(
  PageableModel(ListModel(RefreshableModel(ObjectModel<readonly MessageInfo[]>))),
) {
  protected override itemId(item: MessageInfo): string | number | null {
    return item.id;
  }

  protected onInit(): Promise<readonly MessageInfo[] | null> {
    return this._fetchMessageInfos(1);
  }

  protected onPaging(): Promise<readonly MessageInfo[] | null> {
    return this._fetchMessageInfos(this.nextPage);
  }

  private async _fetchMessageInfos(page: number): Promise<readonly MessageInfo[] | null> {
    return (await MessageApi.fetchMessages(page, this.pageSize)).data;
  }

  /**
   * Marks `message` read: here at once (in its place, found by identity), then on the server,
   * whose failure goes to the caller. A message already read causes nothing; one no longer in
   * the list is still marked on the server.
   */
  async readFeed(message: MessageInfo): Promise<void> {
    if (message.status === kMessageRead) return;
    this.modify((list) => list?.map((held) => (held === message ? held.copyWith() : held)) ?? null);
    if (message.id === null) throw new Error('A message without id cannot be marked read.');
    await MessageApi.markRead(message.id);
  }
}
