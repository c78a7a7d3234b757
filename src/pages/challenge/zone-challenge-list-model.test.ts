/*
 * Checks that the two PK lists show each record once when the server's rows shift between the
 * first page and the next scroll. The fake server keeps one changing array and cuts pages from it
 * at request time, so a removal or an insertion between two fetches moves the page borders. Both
 * tests load the first page, change the records, page on and compare the ids shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApiCalls, type ApiCall } from '../../services/api/fake-api-calls';
import { ChallengeListModel } from './challenge-list-model';
import { ZoneChallengeFlag, ZoneChallengeListModel } from './zone-challenge-list-model';

afterEach(() => vi.restoreAllMocks());

const pk = (id: number) => ({ id, flag: '1', pkId: 1, userName: `对手${id}`, score: 10, createdTime: 0 });

/** The server's PK list, ten a page by the page number in the path, whose records can go. */
function pkServer(total: number) {
  let records = Array.from({ length: total }, (_, i) => pk(i + 1));
  const api = fakeApiCalls((call: ApiCall) => {
    if (call.path === '/app/action/delPkInfo') {
      records = records.filter((record) => record.id !== (call.body as { id: number }).id);
      return null;
    }
    const page = Number(new URL(call.path, 'http://server').searchParams.get('page'));
    return records.slice((page - 1) * 10, page * 10);
  });
  return {
    api,
    addOnTop: (id: number) => void (records = [pk(id), ...records]),
  };
}

const ids = (model: { data: readonly { id: number | null }[] | null }) => model.data?.map((row) => row.id);

describe('the PK lists after their rows changed', () => {
  it('the zone\'s "挑战记录": a deleted record and the next scroll show each record once', async () => {
    const server = pkServer(11);
    const model = new ZoneChallengeListModel('', ZoneChallengeFlag.userRecords);
    await model.tryInit(true);
    await model.requestDelPkInfo(4);
    await model.tryPaging();
    // The delete leaves 9 rows here and 10 on the server, so record 11 has moved up to page 1 and
    // page 2 would be empty. Page 1 is therefore asked for again.
    expect(server.api.calls().at(-1)).toBe('GET /app/action/getUserPkList?userId=&flag=3&page=1&limit=10');
    expect(ids(model)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('the PK conversation: a PK sent meanwhile does not repeat the last one of the first page', async () => {
    const server = pkServer(15);
    const model = new ChallengeListModel(7);
    await model.tryInit(true);
    server.addOnTop(99);
    await model.tryPaging();
    // With 99 on top, page 2 holds records 10 to 15. Record 10 is already shown and must not
    // appear twice.
    expect(ids(model)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });
});
