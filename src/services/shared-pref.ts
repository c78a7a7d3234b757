import { Environment } from '../environment';
import { kSettingsFps, kSettingsJumpThreshold } from './shared-pref-keys';

/**
 * Typed access to the preference store that `Environment.syncInit` opened. Reads answer from
 * memory; writes resolve once stored. Any call before start-up opened the store throws.
 */
export class SharedPref {
  static getString(key: string): string | null {
    return Environment.sharedPref.getString(key);
  }

  static setString(key: string, value: string): Promise<void> {
    return Environment.sharedPref.setString(key, value);
  }

  static getBool(key: string): boolean | null {
    return Environment.sharedPref.getBool(key);
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Environment.sharedPref.setBool(key, value);
  }

  static remove(key: string): Promise<void> {
    return Environment.sharedPref.remove(key);
  }

  /** The frame-rate setting, the only integer preference read this way. */
  static getInt(): number | null {
    return Environment.sharedPref.getInt(kSettingsFps);
  }

  static setInt(value: number): Promise<void> {
    return Environment.sharedPref.setInt(kSettingsFps, value);
  }

  /** The jump-threshold setting, the only real preference read this way. */
  static getDouble(): number | null {
    return Environment.sharedPref.getDouble(kSettingsJumpThreshold);
  }

  static setDouble(value: number): Promise<void> {
    return Environment.sharedPref.setDouble(kSettingsJumpThreshold, value);
  }
}
