import type {
  DeviceOrientation,
  SystemUi,
  SystemUiMode,
  SystemUiOverlay,
  SystemUiOverlayStyle,
} from './index';

/** Records every call, in order, and the state they leave behind. */
export class FakeSystemUi implements SystemUi {
  /** One line per call: "mode immersiveSticky", "style", "orientations portraitUp", "wakeLock on". */
  readonly calls: string[] = [];
  mode: SystemUiMode | null = null;
  overlays: readonly SystemUiOverlay[] = [];
  style: SystemUiOverlayStyle | null = null;
  orientations: readonly DeviceOrientation[] = [];
  wakeLock = false;

  async setEnabledMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    this.calls.push(overlays.length ? `mode ${mode} ${overlays.join(',')}` : `mode ${mode}`);
    this.mode = mode;
    this.overlays = overlays;
  }

  async setOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.calls.push('style');
    this.style = style;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(`orientations ${orientations.join(',')}`);
    this.orientations = orientations;
  }

  async enableWakeLock(): Promise<void> {
    this.calls.push('wakeLock on');
    this.wakeLock = true;
  }

  async disableWakeLock(): Promise<void> {
    this.calls.push('wakeLock off');
    this.wakeLock = false;
  }

  /** Forgets the calls so far, keeping the state. */
  clearCalls(): void {
    this.calls.length = 0;
  }
}
