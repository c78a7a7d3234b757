// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { CocosModulePlatform, GameCompleteRet, type GameCompleteCallback } from '../../bridges/cocos-module';
import { buildSettings } from '../../build-settings';
import { BodyAction } from '../../services/api/model/body-action';
import { TopChallenge, TopChallengeFloor } from '../../services/api/model/top-challenge';
import { User } from '../../services/api/model/user';
import { Entity } from '../../services/api/entity';
import { ServiceLocator } from '../../services/api/service-locator';
import { fakeJsonGet, type FakeAnswer } from '../home/testing/fake-json-get';
import { renderPages } from '../home/testing/render-pages';
import { TopChallengePage } from './top-challenge-page';
import { TowerScrollController } from './tower-scroll-controller';
import {
  TowerFloors,
  floorLinkPicture,
  floorPicture,
  topLinkPicture,
  topPicture,
  towerFloorScore,
} from './tower-floors';

const floor = (fields: ConstructorParameters<typeof TopChallengeFloor>[0]) => new TopChallengeFloor(fields);

describe('the floors of the tower', () => {
  // `finished` lists floor numbers, not positions. The filter keeps the mixed order: a count of 5
  // gives 3, 1, 5, 2, 4 and a count of 2 gives 1, 2.
  const tower = (finished: readonly number[], count = 5) =>
    new TowerFloors(
      new TopChallenge({
        // The server's order does not matter: the tower goes by the floor numbers.
        floorInfoList: [3, 1, 5, 2, 4]
          .filter((n) => n <= count)
          .map((n) => floor({ floor: n, finishFlag: finished.includes(n) })),
      }),
    );
  // Passes the picture functions the same two flags that a tile gets as props, so each entry
  // describes one tile as it would be drawn.
  const look = (floors: TowerFloors) =>
    floors.topDown.map((f) => ({
      floor: f.floor,
      picture: floorPicture(f, floors.isCurrent(f)),
      link: floorLinkPicture(f, floors.isUnlocked(f)),
      unlocked: floors.isUnlocked(f),
    }));
  const stage = (name: string) => `assets/challenge/stage_${name}.png`;

  it('with floors 1 and 2 finished fights floor 3; floors 4 and 5 are locked', () => {
    const floors = tower([1, 2]);
    expect(floors.current?.floor).toBe(3);
    // Floor 3 is the lowest unfinished one. Unlocking compares numbers: 3 <= 3 is open, 4 <= 3 is
    // not. Floor 1 has no link because nothing lies below it.
    expect(look(floors)).toEqual([
      { floor: 5, picture: stage('5_lock'), link: stage('default_link'), unlocked: false },
      { floor: 4, picture: stage('4_lock'), link: stage('default_link'), unlocked: false },
      { floor: 3, picture: stage('3_fight'), link: stage('3_link'), unlocked: true },
      { floor: 2, picture: stage('2'), link: stage('2_link'), unlocked: true },
      { floor: 1, picture: stage('1'), link: null, unlocked: true },
    ]);
    expect(floors.allFinished).toBe(false);
    expect([topPicture(false), topLinkPicture(false)]).toEqual([stage('top_lock'), stage('default_link')]);
  });

  it('fights the lowest unfinished floor: floor 2 finished before floor 1 stays locked', () => {
    const floors = tower([2], 2);
    // The plate follows the finish flag, but the link and the lock follow the position. Floor 2 is
    // finished and gets its plain plate, yet 2 <= 1 is false, so its link is the default one and
    // it cannot be played.
    expect(look(floors)).toEqual([
      { floor: 2, picture: stage('2'), link: stage('default_link'), unlocked: false },
      { floor: 1, picture: stage('1_fight'), link: null, unlocked: true },
    ]);
  });

  it('with every floor finished has no current floor and opens all of them and the top', () => {
    const floors = tower([1, 2, 3, 4, 5]);
    expect(floors.current).toBeNull();
    expect(floors.allFinished).toBe(true);
    // Without a current floor, `isUnlocked` is true before any numbers are compared and
    // `isCurrent` is false, which rules out a fight plate.
    expect(look(floors).every((f) => f.unlocked && !f.picture.includes('fight'))).toBe(true);
    expect([topPicture(true), topLinkPicture(true)]).toEqual([stage('top'), stage('link_top')]);
  });

  // The last two columns are the count and the expected score. For type 2, 30 * 12 / 20 = 18, and
  // 30 * 13 / 20 = 19.5 is cut to 19. The exact case guards the order of the arithmetic: 29 / 100
  // * 100 falls just under 29 in floating point and would be cut to 28.
  it.each([
    ['score type 1 reports the full points', { scoreType: 1, score: 30, maxScore: 20 }, 20, 30],
    ['a proportional floor reports its share', { scoreType: 2, score: 30, maxScore: 20 }, 12, 18],
    ['a proportional share is cut toward zero', { scoreType: 2, score: 30, maxScore: 20 }, 13, 19],
    ['a proportional share is exact', { scoreType: 2, score: 100, maxScore: 100 }, 29, 29],
    ['no maxScore gives 0', { scoreType: 2, score: 30, maxScore: null }, 13, 0],
    ['a maxScore of 0 gives 0', { scoreType: 2, score: 30, maxScore: 0 }, 13, 0],
    ['no points give 0', { scoreType: 1, score: null, maxScore: 20 }, 13, 0],
  ])('%s', (_, fields, count, score) => {
    expect(towerFloorScore(floor(fields), count)).toBe(score);
  });
});

const me = { userCode: 20001 };
const friend = (code: number, name: string) => ({
  userId: `u${code}`,
  userName: name,
  userCode: code,
  score: code,
});
/**
 * Reply data, so `finishFlag` is 1 or 0 here rather than a boolean. Floors 1 and 2 are finished,
 * which makes floor 3 the current one; its 100 points over a `maxScore` of 10 give 10 points per
 * count. Floor 4 is a game, and the action of floor 5 is absent from the mocked catalogue.
 */
const actionFloors = [
  { floor: 1, pkType: 1, pkId: 1, finishFlag: 1, score: 20, maxScore: 20, scoreType: 1 },
  { floor: 2, pkType: 1, pkId: 2, finishFlag: 1, score: 100, maxScore: 40, scoreType: 2 },
  {
    floor: 3,
    pkType: 1,
    pkId: 12,
    finishFlag: 0,
    score: 100,
    maxScore: 10,
    scoreType: 2,
    userList: [friend(10004, '晨跑达人')],
  },
  { floor: 4, pkType: 2, finishFlag: 0, score: 100, gameUrl: 'http://games.test/tower' },
  { floor: 5, pkType: 1, pkId: 99, finishFlag: 0, score: 10 },
];
/**
 * Copies each floor instead of changing the shared list, which other tests still need with floors
 * 3 to 5 unfinished.
 */
const finished = (floors: typeof actionFloors) => floors.map((f) => ({ ...f, finishFlag: 1 }));

let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
/**
 * Gets and posts go into this one list so that a test can assert their order relative to each
 * other; `posts` keeps the bodies.
 */
let requests: string[];
let answers: Record<string, FakeAnswer>;
let posts: { path: string; body: unknown }[];
let postError: Error | null;
let gameUrls: string[];
/**
 * Kept from the game launch, so a test decides when the game ends and with what result.
 */
let onGameComplete: GameCompleteCallback | undefined;
/**
 * Read once at load, before any `beforeEach` swaps the container, so `afterEach` has the real one
 * to put back.
 */
const originalContainer = CocosModulePlatform.instance;

beforeEach(() => {
  vi.useFakeTimers();
  posts = [];
  postError = null;
  gameUrls = [];
  onGameComplete = undefined;
  // Only ids 1 and 12 exist in this catalogue: floor 3 finds its action, floor 5 with id 99 does
  // not.
  vi.spyOn(AppData.instance, 'baseActions', 'get').mockReturnValue([
    new BodyAction({ id: 1, actionName: '深蹲' }),
    new BodyAction({ id: 12, actionName: '跳绳' }),
  ]);
  // Launching resolves at once without a result. The page learns the outcome only when a test
  // calls the stored callback.
  CocosModulePlatform.instance = {
    pushCocosGameWeb: async (url, options) => {
      gameUrls.push(url);
      onGameComplete = options?.onComplete;
    },
  };
});

afterEach(() => {
  // The page goes first, while the fake clock is still installed, so any timer it clears belongs
  // to that clock.
  harness?.dispose();
  harness = null;
  CocosModulePlatform.instance = originalContainer;
  vi.useRealTimers();
});

/** The tower page over a server whose tower and user are `answers`; every request is logged in order. */
async function openTower(tower: unknown, user: unknown = { ...me, isFinishPagoda: 0 }) {
  answers = { '/app/action/getPagodaInfo': tower, '/app/action/getUserInfo': user };
  // The proxy claims every path and looks the reply up only when a request arrives. A test can
  // therefore replace an entry of `answers` after the page has opened, and the next reload
  // receives it.
  const gets = fakeJsonGet(new Proxy({}, { has: () => true, get: (_, path: string) => answers[path] }));
  // This is the fake's own array, shared with the post spy below. Tests empty it with `splice(0)`;
  // assigning a new array would cut it off from the gets still being logged.
  requests = gets.paths;
  vi.spyOn(ServiceLocator, 'jsonPost').mockImplementation(async (path, options) => {
    requests.push(`POST ${path}`);
    posts.push({ path, body: options?.body ?? null });
    // Thrown after the logging, so a failed report still appears in `requests`.
    if (postError) throw postError;
    return Entity.fromJsonX({ code: 0, msg: 'success', data: null }) as never;
  });
  harness = await renderPages(() => <TopChallengePage />);
  await User.changeUser(new User(me));
  await act(() => vi.advanceTimersByTimeAsync(400));
  return harness;
}

const floorTile = (n: number) =>
  screen.getAllByTestId('tower-floor').find((tile) => tile.dataset.floor === String(n))!;
/**
 * Tells whether the floor could be tapped. A locked floor draws its plate as a bare image, so no
 * button is found and the result is false. The name is matched in full, which keeps the link's
 * button, whose label only starts the same way, out of the search.
 */
const tapFloor = async (n: number) => {
  const plate = within(floorTile(n)).queryByRole('button', { name: `第${n}关` });
  if (plate) fireEvent.click(plate);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return plate !== null;
};
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

describe('TopChallengePage', () => {
  it('shows the floors from the top down, the user first on the current floor, and starts only open floors', async () => {
    const { pushedNames, lastArguments } = await openTower({
      floorInfoList: actionFloors,
      finishUserList: [],
    });
    expect(screen.getAllByTestId('tower-floor').map((tile) => tile.dataset.floor)).toEqual([
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
    expect(floorTile(3).dataset.current).toBe('true');
    // The cached user (no picture) and the friend on the floor.
    expect(within(floorTile(3)).getAllByRole('button', { name: '查看好友' })).toHaveLength(2);

    // Floors 4 and 5 lie above the current floor 3, so their plates are not buttons and no game
    // can start.
    expect(await tapFloor(4)).toBe(false);
    expect(await tapFloor(5)).toBe(false);
    expect(gameUrls).toEqual([]);

    expect(await tapFloor(3)).toBe(true);
    expect(pushedNames()).toEqual(['/action/single']);
    // The route receives the floor together with the two callbacks through which the workout later
    // reports its end.
    const args = lastArguments()!;
    expect((args.action as BodyAction).id).toBe(12);
    expect((args.floor as TopChallengeFloor).floor).toBe(3);
    expect(typeof args.on_end).toBe('function');
    expect(typeof args.on_cancel).toBe('function');
  });

  it('reports a passed floor with its score, then reloads the tower, the user and shows the crown once earned', async () => {
    const { pushedNames, lastArguments } = await openTower({ floorInfoList: actionFloors });
    await tapFloor(3);
    requests.splice(0);
    // Both replies change before `on_end` runs, because the reload that follows the report reads
    // them. The user opened with `isFinishPagoda` 0, so the crown can come only from the reloaded
    // user.
    answers['/app/action/getPagodaInfo'] = { floorInfoList: finished(actionFloors) };
    answers['/app/action/getUserInfo'] = { ...me, isFinishPagoda: 1 };

    act(() => (lastArguments()!.on_end as (count: number) => void)(7));
    await settle();
    // Floor 3 is proportional: 100 points * 7 / 10 = 70.
    expect(posts).toEqual([{ path: '/app/action/reportPagoda', body: { floor: 3, score: 70 } }]);
    expect(requests).toEqual([
      'POST /app/action/reportPagoda',
      '/app/action/getPagodaInfo',
      '/app/action/getUserInfo',
    ]);
    expect(pushedNames()).toEqual(['/action/single', '/top_challenge_crown']);
    expect(screen.getByTestId('tower-top').dataset.complete).toBe('true');
  });

  it('reports a floor given up, and shows the crown only to a user who has it', async () => {
    const { pushedNames, lastArguments } = await openTower({ floorInfoList: actionFloors });
    await tapFloor(3);
    requests.splice(0);
    // The replies stay as they were, with `isFinishPagoda` 0, so the full reload runs but ends
    // without the crown.
    act(() => (lastArguments()!.on_cancel as () => void)());
    await settle();
    expect(requests).toEqual([
      'POST /app/action/reportFail',
      '/app/action/getPagodaInfo',
      '/app/action/getUserInfo',
    ]);
    expect(pushedNames()).toEqual(['/action/single']);
  });

  it('stops a sequence whose report failed: no reload, no user, no crown', async () => {
    const { pushedNames, lastArguments } = await openTower(
      { floorInfoList: actionFloors },
      { ...me, isFinishPagoda: 1 },
    );
    await tapFloor(3);
    requests.splice(0);
    // The user already has `isFinishPagoda` 1, so a sequence that carried on after the error would
    // push the crown. Its absence shows that the failed report ended everything after it.
    postError = new Error('offline');
    act(() => (lastArguments()!.on_end as (count: number) => void)(7));
    await settle();
    expect(requests).toEqual(['POST /app/action/reportPagoda']);
    expect(pushedNames()).toEqual(['/action/single']);
  });

  it('ignores a floor whose action is not in the catalogue and a floor of another kind', async () => {
    // Finishing all floors makes each plate tappable, so the taps get as far as the choice by
    // kind. Floor 1 becomes kind 7, which is neither the action kind 1 nor the game kind 2.
    const floors = finished(actionFloors).map((f) => (f.floor === 1 ? { ...f, pkType: 7 } : f));
    const { pushedNames } = await openTower({ floorInfoList: floors });
    await tapFloor(5);
    await tapFloor(1);
    expect(pushedNames()).toEqual([]);
    expect(gameUrls).toEqual([]);
  });

  describe('a game floor', () => {
    async function playGame(result: GameCompleteRet, user = { ...me, isFinishPagoda: 1 }) {
      // Floor 4 lies above the current floor in the plain list, so all floors are finished here to
      // unlock it.
      const page = await openTower({ floorInfoList: finished(actionFloors) }, user);
      await tapFloor(4);
      expect(gameUrls).toEqual([`${buildSettings.towerGameUrl}?floor=4`]);
      // Cleared after the launch, so the list holds only what the result card causes.
      requests.splice(0);
      act(() => onGameComplete!(result));
      await settle();
      return page;
    }

    it('passed: reports the floor named by the game address with the floor points, then the crown', async () => {
      const { pushedNames } = await playGame(new GameCompleteRet(true, 'http://games.test/tower?floor=4'));
      expect(screen.getByText('100')).toBeTruthy();
      expect(screen.getByText('01: 00')).toBeTruthy();
      // The report waits for this button; the end of the game alone sends nothing, as the test
      // that closes the card shows.
      fireEvent.click(screen.getByRole('button', { name: '下一关' }));
      await settle();
      expect(posts).toEqual([{ path: '/app/action/reportPagoda', body: { floor: 4, score: 100 } }]);
      // The first entry is the report, already checked through `posts`.
      expect(requests.slice(1)).toEqual(['/app/action/getPagodaInfo', '/app/action/getUserInfo']);
      expect(pushedNames().at(-1)).toBe('/top_challenge_crown');
    });

    it('failed: reports the failure and never shows the crown', async () => {
      const { pushedNames } = await playGame(new GameCompleteRet(false, 'http://games.test/tower?floor=4'));
      fireEvent.click(screen.getByRole('button', { name: '重新回到上一关' }));
      await settle();
      expect(requests).toEqual([
        'POST /app/action/reportFail',
        '/app/action/getPagodaInfo',
        '/app/action/getUserInfo',
      ]);
      // `playGame` defaults to a user with `isFinishPagoda` 1, so it is the failed game that holds
      // back the crown, not the user's state.
      expect(pushedNames()).not.toContain('/top_challenge_crown');
    });

    it.each([
      [
        'an address without a floor reports floor null',
        'http://games.test/tower',
        [{ floor: null, score: 100 }],
      ],
      ['no address reports nothing', null, []],
    ])('%s', async (_, url, bodies) => {
      // The reported floor comes from the address the game returns, not from the tapped tile.
      // Without a `floor` parameter the report still goes out with null; without an address there
      // is no post at all.
      await playGame(new GameCompleteRet(true, url));
      fireEvent.click(screen.getByRole('button', { name: '下一关' }));
      await settle();
      expect(posts.map((post) => post.body)).toEqual(bodies);
    });

    it('closed by a tap beside the card reports nothing', async () => {
      const { navigator } = await playGame(new GameCompleteRet(true, 'http://games.test/tower?floor=4'));
      fireEvent.click(document.querySelector('.tk-barrier')!);
      await settle();
      expect(screen.queryByRole('button', { name: '下一关' })).toBeNull();
      // Only the tower's own route is left, so the card has gone and nothing was pushed in its
      // place.
      expect(navigator.routes).toHaveLength(1);
      expect(requests).toEqual([]);
    });
  });

  it('opens the friends of a floor, and the finishers of the tower with their ranks', async () => {
    const finishers = [
      friend(10003, '跳绳王'),
      friend(10005, '健身阿杰'),
      friend(10006, '小橙子'),
      friend(10007, '瑜伽小鹿'),
    ];
    await openTower({ floorInfoList: actionFloors, finishUserList: finishers });
    // Index 0 is the user's own avatar and index 1 the friend's. Both share one handler and open
    // the whole list, which is why the dialog also has the user's row.
    fireEvent.click(within(floorTile(3)).getAllByRole('button', { name: '查看好友' })[1]);
    await settle();
    let dialog = screen.getByRole('dialog', { name: '正在闯此关的好友' });
    expect(
      within(dialog)
        .getAllByTestId('rank-tile')
        .map((tile) => tile.textContent),
    ).toEqual(['我', '晨跑达人']);
    // Only the close icon closes it.
    fireEvent.click(document.querySelector('.tk-barrier')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The top can be tapped although the tower is unfinished, because its handler depends only on
    // there being finishers.
    fireEvent.click(within(screen.getByTestId('tower-top')).getByRole('button', { name: '塔顶' }));
    await settle();
    dialog = screen.getByRole('dialog', { name: '好友通关榜' });
    const tiles = within(dialog).getAllByTestId('rank-tile');
    // The medal's alt text is its place, so it is found by the name 1. The fourth row has its
    // place as text, and `friend` uses the code as score, hence 10007.
    expect(within(tiles[0]).getByRole('img', { name: '1' })).toBeTruthy();
    expect(tiles[3].textContent).toBe('4瑜伽小鹿10007');
  });

  it('shows the empty view and the error view with retry inside the "王者挑战" frame', async () => {
    await openTower({ floorInfoList: [] });
    expect(screen.getByText('王者挑战')).toBeTruthy();
    expect(screen.getByText('暂无内容～')).toBeTruthy();
    // `harness` holds a single page, so the first is disposed by hand before `openTower` replaces
    // it; `afterEach` takes care of the second.
    harness!.dispose();

    await openTower(new Error('offline'));
    expect(screen.getByText('王者挑战')).toBeTruthy();
    // Replaced before the tap, so the retry gets a tower where the first request got an error.
    answers['/app/action/getPagodaInfo'] = { floorInfoList: actionFloors };
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(screen.getAllByTestId('tower-floor')).toHaveLength(5);
  });
});

describe('TowerScrollController', () => {
  // A plain object stands in for the element because jsdom does no layout. The end of the scroll
  // is at 1500 - 700 = 800.
  const view = () => ({ scrollTop: 0, scrollHeight: 1500, clientHeight: 700 }) as HTMLElement;

  it('eases to the end over the given time and keeps the position for a tower shown again', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test sets each frame's time; the length that `push`
    // returns serves as the request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const scroll = new TowerScrollController();
    const shown = view();
    scroll.attach(shown);
    scroll.animateToEnd(350);
    const positions = [0, 175, 350].map((time) => {
      frames.shift()!(time);
      return Math.round(shown.scrollTop);
    });
    // Half the time already covers 700 of 800, a share of 0.875 = 1 - 0.5 cubed, so the motion
    // slows toward the end. The last step lands on 800 exactly and queues no further frame.
    expect(positions).toEqual([0, 700, 800]);
    expect(frames).toHaveLength(0);

    // The tower reloads: a new scroll view comes back where the user was.
    scroll.attach(null);
    // The new view starts at 0, so the 800 read below can only have come from the controller.
    const again = view();
    scroll.attach(again);
    expect(again.scrollTop).toBe(800);
    vi.unstubAllGlobals();
  });

  it('does nothing while no tower is shown', () => {
    const scroll = new TowerScrollController();
    expect(() => scroll.animateToEnd(350)).not.toThrow();
  });
});
