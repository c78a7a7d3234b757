import type { PlatformName } from '../../platform/device-info';

/**
 * Everything a request says about the app and the device, read once when a call starts, so a
 * value that changes during a call applies to the next one.
 */
export interface ClientValues {
  readonly userAgent: string;
  /** The sign-in token; a secret, sent only as the "token" header and never logged. */
  readonly token: string | null;
  /** App code + "_" + tag. */
  readonly flavor: string;
  readonly appVersion: string;
  readonly platform: PlatformName;
  readonly locale: string;
  /** Whole hours, truncated toward zero. */
  readonly timeZoneOffsetHours: number;
  readonly batteryCharging: boolean;
  readonly simMounted: boolean;
  readonly vpnOn: boolean;
  readonly deviceModel: string;
  readonly deviceBrand: string;
  readonly deviceManufacturer: string;
  /** Android only: the cached device id (sent as "x-imei"). */
  readonly imei: string | null;
  /** Android only: the advertising id. */
  readonly aaid: string | null;
  /** Android only: the cached MAC address. */
  readonly mac: string | null;
  /** Android only. */
  readonly oaid: string | null;
  /** Android only. */
  readonly androidId: string | null;
  /** iOS only: the advertising id. */
  readonly idfa: string | null;
  /** iOS only: the identifier for vendor. */
  readonly idfv: string | null;
  readonly uuid: string;
  readonly channelId: string;
}

/** Hours east of UTC at `now`, truncated toward zero (+5:30 gives 5, −3:30 gives −3). */
export function timeZoneOffsetHours(now: Date): number {
  const hours = Math.trunc(-now.getTimezoneOffset() / 60);
  return hours === 0 ? 0 : hours;
}
