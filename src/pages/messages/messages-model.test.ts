/*
 * Checks that pages cut by position are joined without repeating a row when the server's list
 * shifts between two requests.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { MessagesModel } from './messages-model';

afterEach(() => vi.restoreAllMocks());

const message = (id: number) => ({
  id: `m${id}`,
  type: '1001',
  title: `消息${id}`,
  pushTime: 0,
  status: '1',
});

it('a message that arrives between two pages does not show the last one of the first page twice', async () => {
  let messages = Array.from({ length: 12 }, (_, i) => message(i + 1));
  fakeApiCalls((call) => {
    const { page, limit } = call.queries as { page: number; limit: number };
    return messages.slice((page - 1) * limit, page * limit);
  });
  const model = new MessagesModel();
  await model.tryInit(true);
  // The new message moves the rest down by one: page 2 now returns m10, m11 and m12, though m10
  // was already on page 1.
  messages = [message(99), ...messages];
  await model.tryPaging();
  expect(model.data?.map((row) => row.id)).toEqual(Array.from({ length: 12 }, (_, i) => `m${i + 1}`));
});
