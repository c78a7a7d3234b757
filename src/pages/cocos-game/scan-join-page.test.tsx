// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanJoinPageProvider } from '../../app/routes/game-page-providers';
import { overrideQrReaderFactoryForTesting } from '../../platform/qr-reader';
import { fakeBarcode, FakeQrReader } from '../../platform/qr-reader/fake';
import { NavigatorState } from '../../toolkit/navigator-state';
import { Navigator } from '../../toolkit/navigator-view';
import { PageRoute } from '../../toolkit/route';
import { VisionFakes } from '../action/views/action-card-view.test-support';
import { ScanJoinPage } from './scan-join-page';

let fakes: VisionFakes;
let reader: FakeQrReader;
let restoreReader: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = new VisionFakes();
  // The only camera offered faces back.
  fakes.cameras.cameras = [{ name: 'back', lensDirection: 'back', sensorOrientation: 0 }];
  reader = new FakeQrReader();
  // The factory hands out this one reader, so a test can change its answers while the page is
  // open.
  restoreReader = overrideQrReaderFactoryForTesting(() => reader);
  // The tests need no drawing, so canvases give no context, a result the canvas API itself allows.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  restoreReader();
  fakes.restore();
  vi.useRealTimers();
});

async function openScan() {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute(settings, () => <ScanJoinPage />),
  });
  act(() => void navigator.push(new PageRoute({ name: '/' }, () => <div />)));
  // Holds the promise of the push, which settles with the scanned text or with undefined when the
  // page closes.
  let result: Promise<string | undefined> | undefined;
  act(() => void (result = ScanJoinPageProvider.pushByNamed(navigator)));
  render(<Navigator navigator={navigator} />);
  await act(() => vi.advanceTimersByTimeAsync(20));
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and opening would not finish before the scan had closed.
  return { navigator, result: result! };
}

describe('the scan-to-join page', () => {
  it('answers the first plain text it sees, passing web addresses over', async () => {
    const { navigator, result } = await openScan();
    expect(screen.getByRole('heading').textContent).toBe('扫码加入游戏');
    // A frame holding just a web address must leave the page open, hence two routes.
    reader.respond = () => [fakeBarcode('https://example.com/join', 'url')];
    await fakes.frame([]);
    expect(navigator.routes).toHaveLength(2);
    reader.respond = () => [
      fakeBarcode('https://example.com/join', 'url'),
      fakeBarcode('room-42'),
      fakeBarcode('room-43'),
    ];
    await fakes.frame([]);
    // A second frame with the same codes arrives after the first has closed the page. The page
    // closes its route only while it is active, so the answer stays "room-42" and the route below
    // survives.
    await fakes.frame([]);
    expect(await result).toBe('room-42');
    expect(navigator.routes).toHaveLength(1);
  });

  it('answers nothing when the user goes back', async () => {
    const { navigator, result } = await openScan();
    act(() => navigator.maybePop());
    expect(await result).toBeUndefined();
  });
});
