/*
 * Turns the collected client values and a request time into a record of header names and texts. It
 * reads nothing else, so equal arguments give equal headers.
 */
import type { ClientValues } from './client-values';

/**
 * Null and empty text count alike: both mean that the header is left out.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/**
 * The app's own request headers, in sending order. Identifiers of another platform are never
 * sent: on the web neither the Android nor the iOS ones.
 */
export function appHeaders(values: ClientValues, requestTimeMs: number): Record<string, string> {
  // These go out even when false or zero, so a `vpnOn` of false is sent as "false".
  const headers: Record<string, string> = {
    'x-flavor': values.flavor,
    'x-version': values.appVersion,
    'x-client-version': '1',
    'x-platform': values.platform,
    'x-locale': values.locale,
    'x-time-zone-offset': String(values.timeZoneOffsetHours),
    'x-battery-charging': String(values.batteryCharging),
    'x-sim-mounted': String(values.simMounted),
    'x-vpn-on': String(values.vpnOn),
  };
  const optional = (name: string, value: string | null) => {
    if (present(value)) headers[name] = value;
  };
  optional('x-device-model', values.deviceModel);
  optional('x-device-brand', values.deviceBrand);
  optional('x-device-manufacturer', values.deviceManufacturer);
  // The platform decides, not the value: an `imei` filled in on iOS stays out.
  if (values.platform === 'android') {
    optional('x-imei', values.imei);
    optional('x-aaid', values.aaid);
    optional('x-mac', values.mac);
    optional('x-oaid', values.oaid);
    optional('x-android-id', values.androidId);
  }
  if (values.platform === 'ios') {
    optional('x-idfa', values.idfa);
    optional('x-idfv', values.idfv);
  }
  // Added after the optional headers to keep the sending order, which follows insertion.
  headers['x-uuid'] = values.uuid;
  headers['x-channel-id'] = values.channelId;
  headers['x-request-time'] = String(requestTimeMs);
  return headers;
}
