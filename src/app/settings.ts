import { SharedPref } from '../services/shared-pref';
import {
  kSettingsFps,
  kSettingsGoogleMlkitDoctorEnabled,
  kSettingsJumpThreshold,
  kSettingsLocale,
  kSettingsShowPerformanceOverlay,
  kSettingsShowTestShortcut,
} from '../services/shared-pref-keys';
import { LocaleConverter, type AppLocale } from '../services/jser/locale-converter';
import { ChangeNotifier } from '../toolkit/change-notifier';
import { useProvided } from '../toolkit/provide';

/**
 * The developer settings, read from the preferences once, when made; each updater writes first
 * and only then holds the value and notifies, so a failed write changes nothing.
 */
export class Settings extends ChangeNotifier {
  private _showTestShortcut: boolean | null;
  private _showPerformanceOverlay: boolean | null;
  private _locale: AppLocale | null;
  private _fps: number | null;
  private _googleMLKitDoctorEnabled: boolean;
  private _jumpThresold: number | null;

  constructor() {
    super();
    this._showTestShortcut = SharedPref.getBool(kSettingsShowTestShortcut);
    this._showPerformanceOverlay = SharedPref.getBool(kSettingsShowPerformanceOverlay);
    const locale = SharedPref.getString(kSettingsLocale);
    this._locale = locale ? LocaleConverter.fromJson(locale) : null;
    this._fps = SharedPref.getInt();
    this._googleMLKitDoctorEnabled = SharedPref.getBool(kSettingsGoogleMlkitDoctorEnabled) ?? false;
    this._jumpThresold = SharedPref.getDouble();
  }

  /** Shows the floating developer shortcut; nothing in the app writes it. */
  get showTestShortcut(): boolean | null {
    return this._showTestShortcut;
  }

  get showPerformanceOverlay(): boolean | null {
    return this._showPerformanceOverlay;
  }

  get locale(): AppLocale | null {
    return this._locale;
  }

  get fps(): number | null {
    return this._fps;
  }

  get googleMLKitDoctorEnabled(): boolean {
    return this._googleMLKitDoctorEnabled;
  }

  get jumpThresold(): number | null {
    return this._jumpThresold;
  }

  async updateFPS(fps: number | null): Promise<void> {
    if (fps === this._fps) return;
    await (fps === null ? SharedPref.remove(kSettingsFps) : SharedPref.setInt(fps));
    this._fps = fps;
    this.notifyListeners();
  }

  async updateJumpThresold(threshold: number | null): Promise<void> {
    if (threshold === this._jumpThresold) return;
    await (threshold === null ? SharedPref.remove(kSettingsJumpThreshold) : SharedPref.setDouble(threshold));
    this._jumpThresold = threshold;
    this.notifyListeners();
  }

  async updateGoogleMLKitDoctorEnabled(enabled: boolean): Promise<void> {
    if (enabled === this._googleMLKitDoctorEnabled) return;
    await SharedPref.setBool(kSettingsGoogleMlkitDoctorEnabled, enabled);
    this._googleMLKitDoctorEnabled = enabled;
    this.notifyListeners();
  }

  async updateShowPerformanceOverlay(show: boolean): Promise<void> {
    if (show === this._showPerformanceOverlay) return;
    await SharedPref.setBool(kSettingsShowPerformanceOverlay, show);
    this._showPerformanceOverlay = show;
    this.notifyListeners();
  }

  /** The provided settings, without subscribing the caller to their changes. */
  static of(): Settings {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(Settings);
  }
}

/** The developer-only part of the settings, as the developer page sees it. */
export type TestSettings = Pick<
  Settings,
  'showTestShortcut' | 'showPerformanceOverlay' | 'updateShowPerformanceOverlay'
>;
