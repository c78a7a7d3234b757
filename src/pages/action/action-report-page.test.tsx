// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Report, SubReport } from '../../services/api/model/report';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { PageRoute } from '../../toolkit/route';
import { ActionReportPageController } from './action-report-page-controller';

// The page component is lazy. Loading it up front lets showReport find the page synchronously,
// right after the push.
beforeAll(() => ActionReportPageController.preload?.());

/**
 * Pushes the report through a real navigator and the page's controller, so a test also covers the
 * argument name and its type check, not just the component.
 */
function showReport(report: Report) {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) =>
      settings.name === '/action/report'
        ? new PageRoute(settings, (route) => ActionReportPageController.routeBuilder(route))
        : new PageRoute(settings, () => <div>{settings.name}</div>),
    initialRoute: '/',
  });
  render(<Navigator navigator={navigator} />);
  // The braces of void matter: act receives no promise and stays synchronous, so the page can be
  // queried on the next line.
  act(() => void navigator.pushNamed('/action/report', { key: null, report }));
  // The title leads to the page's root element, and queries bound to that root cannot match the
  // initial route's content.
  const page = screen.getByText('AI健身报告').closest('.action-report-page') as HTMLElement;
  return { navigator, page: within(page), root: page };
}

/**
 * Widths come in document order, which is column by column. With two entries that equals the list
 * order; three entries would read 1, 3, 2.
 */
const widths = (root: HTMLElement, kind: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-testid="${kind}-bar"]`)].map((bar) => bar.style.width);

const lines = (...values: ConstructorParameters<typeof SubReport>[0][]) =>
  values.map((value) => new SubReport(value));

describe('ActionReportPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the figures and one tile per entry with bars in proportion to the totals', () => {
    const { page, root } = showReport(
      new Report({
        orderNo: 3,
        calorie: 40,
        actionTime: 2,
        actionList: lines(
          { name: '开合跳', actionTime: 1, finishCount: 30, calorie: 20 },
          { name: '侧平举', actionTime: 1, finishCount: 10, calorie: 20 },
        ),
      }),
    );
    // Each caption is paired with the element just before it, which ties a figure to its own
    // meaning; searching for "2" alone would not.
    for (const [value, caption] of [
      ['3', '排名'],
      ['40', '消耗卡路里'],
      ['2', '运动时长'],
    ]) {
      expect(page.getByText(caption).previousElementSibling?.textContent).toBe(value);
    }
    expect(page.getByText('动作 （2)个')).toBeTruthy();
    // Text of neighbouring spans joins without a separator, so "1:00" and "30次" read as "1:0030次".
    expect(page.getAllByTestId('report-tile').map((tile) => tile.textContent)).toEqual([
      '1.开合跳1:0030次20大卡',
      '2.侧平举1:0010次20大卡',
    ]);
    // The counts add up to 40, so 30 gives 75% and 10 gives 25%; the calories are 20 of 40 each.
    expect(widths(root, 'count')).toEqual(['75%', '25%']);
    expect(widths(root, 'calorie')).toEqual(['50%', '50%']);
  });

  it('draws empty bars when a total is 0, and counts a missing count as 0', () => {
    // Dividing 0 by 0 would give NaN and an invalid width, so a zero total has to end in 0% for
    // both kinds.
    const { root } = showReport(
      new Report({ actionList: lines({ finishCount: 0, calorie: 0 }, { finishCount: null, calorie: 0 }) }),
    );
    expect(widths(root, 'count')).toEqual(['0%', '0%']);
    expect(widths(root, 'calorie')).toEqual(['0%', '0%']);
    // The first page must be gone before the second render, because looking up the title fails
    // when two elements match.
    cleanup();

    const withMissing = showReport(new Report({ actionList: lines({ finishCount: 4 }, { name: 'x' }) }));
    expect(widths(withMissing.root, 'count')).toEqual(['100%', '0%']);
  });

  it('shows 0 and empty text for what the report lacks, never "null" or "undefined"', () => {
    const { page, root } = showReport(new Report({ actionList: lines({}) }));
    // An entry without any field is the hardest case: every text and both bars must fall back.
    expect(root.textContent).not.toMatch(/null|undefined|NaN/);
    expect(page.getByText('排名').previousElementSibling?.textContent).toBe('0');
    expect(page.getByTestId('report-tile').textContent).toBe('1.0:000次0大卡');
  });

  it('shows no tiles without a list, and a single entry in the left column only', () => {
    const empty = showReport(new Report({}));
    expect(empty.page.queryAllByTestId('report-tile')).toHaveLength(0);
    expect(empty.page.getByText('动作 （0)个')).toBeTruthy();
    cleanup();

    const { root } = showReport(new Report({ actionList: lines({ name: '深蹲' }) }));
    // Both columns exist even when one is empty; index 0 is even and goes left.
    const columns = root.querySelectorAll('.action-report-page__column');
    expect([...columns].map((column) => column.children.length)).toEqual([1, 0]);
  });

  it('opens the check-in card with its report', () => {
    const report = new Report({ id: 5 });
    const { navigator, page } = showReport(report);
    fireEvent.click(page.getByText('生成打卡图'));
    expect(navigator.currentRoute?.settings).toEqual({
      name: '/action/report/share',
      arguments: { key: null, report },
    });
  });
});
