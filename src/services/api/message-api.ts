import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { MessageInfo } from './model/message-info';
import { JsonArrayUtils } from './model/json-array-utils';

/** The message centre shows 10 messages a page. */
export const kMessagePageSize = 10;

/** The message centre. */
export const MessageApi = {
  fetchMessages(page: number, limit = kMessagePageSize): Promise<Entity<MessageInfo[]>> {
    return ServiceLocator.jsonGet('/app/action/getMessageList', {
      queries: { page, limit },
      fromJsonT: (json) => JsonArrayUtils.fromJsonArray(json, MessageInfo.fromJson),
    });
  },

  markRead(id: string): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost('/app/action/readMessage', { body: { id } });
  },
};
