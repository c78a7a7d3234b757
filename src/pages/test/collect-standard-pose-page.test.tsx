// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PoseExtension } from '../../component/pose-extension';
import { Toast } from '../../component/toast';
import { overrideClipboardForTesting } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideImagePickerForTesting } from '../../platform/image-picker';
import { fakePicture, FakeImagePicker } from '../../platform/image-picker/fake';
import { overrideShareSheetForTesting } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import { overrideSystemUiForTesting } from '../../platform/system-ui';
import { FakeSystemUi } from '../../platform/system-ui/fake';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { PageRoute } from '../../toolkit/route';
import { armsDown } from '../action/utils/test-poses';
import { VisionFakes } from '../action/views/action-card-view.test-support';
import { CollectStandardPosePage } from './collect-standard-pose-page';

let fakes: VisionFakes;
let clipboard: FakeClipboard;
let files: FakeFileSystem;
let picker: FakeImagePicker;
let share: FakeShareSheet;
let ui: FakeSystemUi;
/**
 * Functions that put the real platform services back, one for each override.
 */
let undo: (() => void)[];
let toast: MockInstance<(text: string) => void>;

// Every test gets new fakes, so recorded calls, written files and queued pictures do not carry
// over.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = new VisionFakes();
  clipboard = new FakeClipboard();
  files = new FakeFileSystem();
  picker = new FakeImagePicker();
  share = new FakeShareSheet();
  ui = new FakeSystemUi();
  // Each override returns its own undo function, which the cleanup runs later.
  undo = [
    overrideClipboardForTesting(clipboard),
    overrideFileSystemForTesting(files),
    overrideImagePickerForTesting(picker),
    overrideShareSheetForTesting(share),
    overrideSystemUiForTesting(ui),
  ];
  // Replaces the toast with a silent recorder; the tests read the messages from its calls.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // jsdom decodes no pictures; the fake detector does not look at them.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 480, height: 640, close() {} }));
});

afterEach(() => {
  // Popping from the end undoes the overrides in reverse order of installation.
  while (undo.length) undo.pop()!();
  fakes.restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Opens the page above an empty root route, so a test can pop it. The timers are fake, so the 20
 * ms must be advanced by hand for pending work after mounting to run.
 */
async function show() {
  const navigator = new NavigatorState();
  act(() => void navigator.push(new PageRoute({ name: '/' }, () => <div />)));
  act(
    () =>
      void navigator.push(
        new PageRoute({ name: '/collect_standard_pose' }, () => <CollectStandardPosePage />),
      ),
  );
  render(<Navigator navigator={navigator} />);
  await act(() => vi.advanceTimersByTimeAsync(20));
  return navigator;
}

const toasts = () => toast.mock.calls.map(([text]) => text);
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('CollectStandardPosePage', () => {
  it('copies the latest pose seen, and asks the user into the picture before anybody was seen', async () => {
    await show();
    await tap('复制姿势点数值');
    // The empty `written` list shows that the tap stopped at the hint and never reached the
    // clipboard.
    expect([toasts(), clipboard.written]).toEqual([['请站进摄像头内'], []]);
    await fakes.frame([armsDown]);
    // A frame without anybody must not erase the pose seen just before, so the next tap still
    // copies `armsDown`.
    await fakes.frame([]);
    await tap('复制姿势点数值');
    expect(JSON.parse(clipboard.text!)).toEqual(PoseExtension.toJson(armsDown));
    expect(toasts()).toEqual(['请站进摄像头内', '复制成功']);
  });

  it('hides the bars while open, and leaves upright with the bars back', async () => {
    const navigator = await show();
    // The bars are hidden by the mount effect, before any tap.
    expect(ui.calls).toEqual(['mode immersiveSticky']);
    // The stub answers true only to the portrait query, so the switch takes the device as upright
    // and asks for landscape. Outside Android that is `landscapeRight`.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(orientation: portrait)' }));
    await tap('横竖屏切换');
    expect(ui.orientations).toEqual(['landscapeRight']);
    await act(async () => void navigator.pop());
    // The page's cleanup runs at unmount, so the leaving route gets a second of fake time before
    // the calls are read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The list accumulates over the whole test: the first entry comes from opening, the second
    // from the tap and the remaining four from the cleanup, which requests the orientation before
    // it restores the bars.
    expect(ui.calls).toEqual([
      'mode immersiveSticky',
      'orientations landscapeRight',
      'orientations portraitUp',
      'mode manual top,bottom',
      'style',
      'mode edgeToEdge',
    ]);
    expect(fakes.detector.closed).toBe(true);
  });

  it('collects from album pictures in a dialog that stays open, and tells failures but not a cancelled share', async () => {
    await show();
    await tap('从相册选择');
    const field = screen.getByPlaceholderText('输入分类名称');
    await tap('确定');
    // With no name typed, the picker must not even open: zero picks and one hint.
    expect([toasts(), picker.picks.length]).toEqual([['输入分类名称'], 0]);

    // The detector gives the same answer for whatever picture it gets, so the content of the fake
    // picture does not matter.
    fakes.detector.respond = () => [armsDown];
    picker.willPick(fakePicture('1.jpg', 'a', 'image/jpeg'));
    fireEvent.change(field, { target: { value: '深蹲' } });
    await tap('确定');
    // Advancing by 0 ms passes no time but lets the chain of picking, detecting, writing and
    // sharing settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The file is named after the typed class and holds an array of poses; one picture with one
    // pose gives one element.
    expect(JSON.parse(await files.readTextFile('/app/tmp/深蹲.txt'))).toEqual([
      PoseExtension.toJson(armsDown),
    ]);
    expect(share.shared).toEqual([{ files: ['/app/tmp/深蹲.txt'] }]);
    // The confirm button is still there, so the dialog survived a successful collection.
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();

    // First a cancelled share, then a real failure. A picture is queued again before each tap, and
    // the name typed earlier still stands in the field.
    share.error = new DOMException('Share canceled', 'AbortError');
    picker.willPick(fakePicture('1.jpg', 'a', 'image/jpeg'));
    await tap('确定');
    await act(() => vi.advanceTimersByTimeAsync(0));
    share.error = new Error('no share target');
    picker.willPick(fakePicture('1.jpg', 'a', 'image/jpeg'));
    await tap('确定');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Four confirmations leave two messages: the refusal and the real error. Success and the
    // cancelled share add none.
    expect(toasts()).toEqual(['输入分类名称', 'Error: no share target']);
  });
});
