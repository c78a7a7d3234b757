/** The top-challenge tower: floors with the user's progress, the hero ranking, floor reports. */
import { Hono } from 'hono';
import { currentUser, type FakeEnv, type Services } from '../context.ts';
import { badRequest, forbidden, notFound, ok } from '../envelope.ts';
import type { FakeState, FloorPassRow } from '../fake-state.ts';
import { integerField, jsonObject } from '../params.ts';
import { rankUserJson, towerFinished } from '../records.ts';

/** Sum of the best score per floor over the given passes, by user. */
function totals(passes: readonly FloorPassRow[]): Map<string, number> {
  // Two levels, user then floor, because a floor can be passed several times and must count once.
  const best = new Map<string, Map<number, number>>();
  for (const pass of passes) {
    const floors = best.get(pass.userId) ?? new Map<number, number>();
    // Scores of 30, 50 and 40 on floor 1 keep 50; with 20 on floor 2 the user's total is 70.
    floors.set(pass.floor, Math.max(floors.get(pass.floor) ?? 0, pass.score));
    best.set(pass.userId, floors);
  }
  return new Map(
    [...best].map(([userId, floors]) => [userId, [...floors.values()].reduce((a, b) => a + b, 0)]),
  );
}

/**
 * Takes pairs of user id and score in any order. Users no longer in the state are dropped before
 * the places are given, so the numbering has no gaps. Equal scores still get successive places in
 * their incoming order: 80, 80, 50 become 1, 2, 3.
 */
function ranking(state: FakeState, scores: Iterable<readonly [string, number]>) {
  return [...scores]
    .filter(([userId]) => state.user(userId))
    .sort((a, b) => b[1] - a[1])
    .map(([userId, score], index) => rankUserJson(state.user(userId), userId, index + 1, score));
}

/** The lowest floor the user has not passed, or null when every floor is passed. */
function currentFloor(state: FakeState, userId: string): number | null {
  // Any stored pass makes a floor count as passed, whatever its score.
  const passed = new Set(state.floorPasses.filter((p) => p.userId === userId).map((p) => p.floor));
  const open = state.seed.floors.map((f) => f.floor).filter((floor) => !passed.has(floor));
  // The empty case is handled apart because Math.min() without arguments gives Infinity. With
  // floors 1 to 5 and passes on 1, 2 and 4, the result is 3.
  return open.length === 0 ? null : Math.min(...open);
}

export function towerRoutes(services: Services): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  const state = services.state;

  app.get('/app/action/getPagodaInfo', (c) => {
    const me = currentUser(c, services).userId;
    const s = state();
    const friends = [...s.users.keys()].filter((id) => id !== me && s.areFriends(id, me));
    // Covers all passes, so the friends' scores shown below are totals over the whole tower and
    // not for one floor.
    const all = totals(s.floorPasses);
    const passed = new Set(s.floorPasses.filter((p) => p.userId === me).map((p) => p.floor));
    const finishers = friends.filter((id) => towerFinished(s, id));
    // A friend is listed at the floor they have yet to pass, which is why each floor's userList
    // compares against currentFloor. Finished friends have their own list.
    return ok(c, {
      finishUserList: ranking(
        s,
        finishers.map((id) => [id, all.get(id) ?? 0] as const),
      ),
      floorInfoList: s.seed.floors.map((floor) => ({
        floor: floor.floor,
        pkType: floor.pkType,
        pkId: floor.pkId ?? null,
        finishFlag: passed.has(floor.floor) ? 1 : 0,
        score: floor.score,
        maxScore: floor.maxScore,
        scoreType: floor.scoreType,
        gameUrl: floor.gameUrl ?? null,
        userList: ranking(
          s,
          friends
            .filter((id) => currentFloor(s, id) === floor.floor)
            .map((id) => [id, all.get(id) ?? 0] as const),
        ),
      })),
    });
  });

  app.get('/app/action/getPagodaBank', (c) => {
    // The result is not used: the ranking is the same for whoever asks.
    currentUser(c, services);
    const s = state();
    // Midnight is taken from the state's clock, in the local time zone, so the ranking follows the
    // state's time.
    const today = new Date(s.now());
    today.setHours(0, 0, 0, 0);
    // Yesterday's scores come ready from the seed, while today's are summed from the passes stored
    // since midnight. Within the day a floor again counts once, at its best.
    return ok(c, {
      yesterdayBank: ranking(
        s,
        s.seed.yesterdayBank.map((row) => [row.userId, row.score] as const),
      ),
      todayBank: ranking(s, totals(s.floorPasses.filter((p) => p.time >= today.getTime()))),
    });
  });

  app.post('/app/action/reportPagoda', (c) => {
    const me = currentUser(c, services).userId;
    const body = jsonObject(c.get('bodyText'));
    const floorNumber = integerField(body, 'floor');
    const score = integerField(body, 'score');
    const floor = state().seed.floors.find((f) => f.floor === floorNumber);
    if (!floor) throw notFound('关卡');
    const current = currentFloor(state(), me);
    // Passed floors may be played again. With floor 3 as the current one, 1 to 3 are accepted and
    // 4 is refused; null means the tower is finished and no floor is barred.
    if (current !== null && floorNumber > current) throw forbidden('请先通过前面的关卡');
    if (score < 0) throw badRequest('score');
    // A count past the floor's target earns more than its points; the floor keeps at most those.
    const kept = Math.min(score, floor.score);
    // Each report adds a row, even a worse one; totals() takes the best per floor, so a replay
    // cannot lower a score. With a floor score of 100, a report of 120 is stored as 100.
    state().floorPasses.push({ userId: me, floor: floorNumber, score: kept, time: state().now() });
    return ok(c);
  });

  // A failed floor changes nothing a screen reads back; the server only needs the user.
  app.post('/app/action/reportFail', (c) => {
    currentUser(c, services);
    return ok(c);
  });

  return app;
}
