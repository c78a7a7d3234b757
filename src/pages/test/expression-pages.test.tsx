// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppData } from '../../app/app-data';
import { Settings } from '../../app/settings';
import { Toast } from '../../component/toast';
import { Environment } from '../../environment';
import { overrideClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import { BodyAction } from '../../services/api/model/body-action';
import { StandardBodyAction } from '../../services/api/model/standard-body-action';
import { StandardPointData } from '../../services/api/model/standard-point-data';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { Provide } from '../../toolkit/provide';
import { PageRoute } from '../../toolkit/route';
import { armsDown, armsUp, moved } from '../action/utils/test-poses';
import { VisionFakes } from '../action/views/action-card-view.test-support';
import { ExpressionCameraPage } from './expression-camera-page';
import { expressionRules } from './expression-samples';
import { ExpressionTestPage } from './expression-test-page';

/**
 * Renewed before each test, so copied texts and recorded toasts can be asserted in full.
 */
let clipboard: FakeClipboard;
let restoreClipboard: () => void;
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  clipboard = new FakeClipboard();
  restoreClipboard = overrideClipboardForTesting(clipboard);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  restoreClipboard();
  // Drops the environment that `showExpressionTest` installs, so its stored settings do not reach
  // the next test.
  Environment.resetForTesting();
});

const toasts = () => toast.mock.calls.map(([text]) => text);

/**
 * Renders the list page inside a real navigator and returns the settings along with the routes the
 * page pushed.
 */
async function showExpressionTest() {
  // The fake store, holding a frame rate of 10, is installed before `Settings` is constructed, so
  // it is in force from the start.
  Environment.setForTesting({ sharedPref: createFakePreferenceStore({ 'settings.fps': 10 }) });
  const settings = new Settings();
  const pushed: PageRoute[] = [];
  const navigator = new NavigatorState({
    // Any name but '/' yields an empty page, so a push can be examined without starting a camera.
    onGenerateRoute: (s) => {
      const route = new PageRoute(s, s.name === '/' ? () => <ExpressionTestPage /> : () => <div />);
      // The initial route is left out, so `pushed` counts only what the page opened itself.
      if (s.name !== '/') pushed.push(route);
      return route;
    },
    initialRoute: '/',
  });
  render(
    <Provide value={settings}>
      <Navigator navigator={navigator} />
    </Provide>,
  );
  // An empty `act` lets updates still pending after the first render finish.
  await act(async () => {});
  return { settings, pushed };
}

/**
 * A row is a button named after its action, and the input inside it is labelled with the same name
 * plus 的表达式. That is how the helpers tell the two apart.
 */
const row = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByLabelText(`${name}的表达式`);
const tap = (element: Element) => act(async () => void fireEvent.click(element));

describe('ExpressionTestPage', () => {
  it('lists the 14 sample actions and opens the counting camera only for a row with an expression', async () => {
    const { pushed } = await showExpressionTest();
    expect(screen.getAllByRole('textbox', { name: /的表达式$/ })).toHaveLength(14);
    // The tap lands on the name inside the row and bubbles up to it.
    await tap(within(row('深蹲')).getByText('深蹲'));
    // Without an expression the row only shows the hint and opens nothing.
    expect([toasts(), pushed.length]).toEqual([['请输入表达式'], 0]);
    fireEvent.change(field('深蹲'), { target: { value: 'cur.nose.y > 0' } });
    // A tap inside the field is typing, not opening.
    await tap(field('深蹲'));
    // The expression is filled in by now, so the missing push is due to where the tap landed, not
    // to an empty field.
    expect(pushed).toHaveLength(0);
    await tap(within(row('深蹲')).getByText('深蹲'));
    const [camera] = pushed;
    expect(camera.settings.name).toBe('/expression_camera');
    const action = (camera.settings.arguments as { action: BodyAction }).action;
    // Pins the action handed to the camera: the sample's id and name, with a time of 10.
    expect([action.id, action.actionName, action.actionTime]).toEqual([2, '深蹲', 10]);
  });

  it('exports the typed expressions by action name, an erased one as empty text', async () => {
    await showExpressionTest();
    const exportButton = screen.getByRole('button', { name: '导出表达式' });
    await tap(exportButton);
    // Rows nobody has typed in are left out, so an untouched page exports an empty object.
    expect(clipboard.text).toBe('{}');
    fireEvent.change(field('开合跳'), { target: { value: 'a' } });
    fireEvent.change(field('俯卧撑'), { target: { value: 'b > 1' } });
    // Clearing a field is not the same as never using it: 开合跳 stays in the export with an empty
    // text, while the twelve untouched rows remain absent.
    fireEvent.change(field('开合跳'), { target: { value: '' } });
    await tap(exportButton);
    expect(clipboard.text).toBe('{"开合跳":"","俯卧撑":"b > 1"}');
    expect(toasts()).toEqual(['已复制', '已复制']);
  });

  it('stores a whole frame rate and removes it for anything else, without a toast', async () => {
    const { settings } = await showExpressionTest();
    const fps = screen.getByPlaceholderText('设置帧率, 默认为10');
    // The order matters, because all entries run on the same page. Each rejected text follows a
    // stored number, so null proves a removal: 12 is stored, 12.5 removes it, 15 is stored, and
    // the empty text removes that.
    for (const [text, stored] of [
      ['12', 12],
      ['12.5', null],
      ['15', 15],
      ['', null],
    ] as const) {
      fireEvent.change(fps, { target: { value: text } });
      await tap(screen.getByRole('button', { name: '保存' }));
      // The text is part of both objects only so that a failed comparison shows which input it
      // was.
      expect({ text, stored: settings.fps }).toEqual({ text, stored });
    }
    expect(toasts()).toEqual([]);
  });

  it('shows the rules of every landmark in a dialog', async () => {
    await showExpressionTest();
    await tap(screen.getByRole('button', { name: '表达式规则 >>' }));
    const rules = screen.getByRole('dialog', { name: '表达式规则' });
    // Compares the dialog's whole text, so an extra caption or button label inside it would fail
    // the test.
    expect(rules.textContent).toBe(expressionRules);
    expect(expressionRules.split('\n')).toHaveLength(42);
    // The line breaks on both sides require a complete line that is neither the first nor the last
    // of the 42.
    expect(expressionRules).toContain('\nrightHeel 右脚跟\n');
  });
});

describe('ExpressionCameraPage', () => {
  let fakes: VisionFakes;
  // These hooks apply to the camera tests only; the list tests above run on real timers.
  beforeEach(() => {
    vi.useFakeTimers();
    fakes = new VisionFakes();
    // The template carries the same id, 6, as the action under test, and its single standard pose
    // is `armsUp`.
    const template = new StandardBodyAction({ id: 6, data: new StandardPointData({ poses: [armsUp] }) });
    // Replaces the getter, so the page receives this one template without any app data being
    // loaded.
    vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([template]);
  });
  afterEach(() => {
    fakes.restore();
    vi.useRealTimers();
  });

  it("counts each return to the action's standard pose, as the detector reports it", async () => {
    const navigator = new NavigatorState();
    const action = new BodyAction({ id: 6, actionName: '开合跳', actionTime: 10 });
    act(
      () => void navigator.push(new PageRoute({ name: '/' }, () => <ExpressionCameraPage action={action} />)),
    );
    render(<Navigator navigator={navigator} />);
    // Fake timers stand still by themselves, so the start of the camera page has to be driven
    // forward.
    await act(() => vi.advanceTimersByTimeAsync(20));
    const count = screen.getByTestId('expression-count');
    expect(count.textContent).toBe('0');
    // Three of the five frames show raised arms, but the changed pose and the plain one follow
    // each other directly and make one count together. After `armsDown` the last frame makes the
    // second, hence 2.
    for (const pose of [armsDown, moved(armsUp, 40, 10, 2), armsUp, armsDown, armsUp])
      await fakes.frame([pose]);
    // A frame without a pose never reaches the counter, so the number must stay as it is.
    await fakes.frame([]);
    expect(count.textContent).toBe('2');
  });
});
