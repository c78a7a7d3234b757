import { Device } from '../../bridges/device-kit';
import { Environment } from '../../environment';
import { Flavor } from '../../flavor/flavor';
import { deviceInfoSource } from '../../platform/device-info';
import { Server } from '../../flavor/server';
import { clock } from '../../toolkit/clock';
import { TokenManager } from '../token-manager';
import { timeZoneOffsetHours, type ClientValues } from './client-values';

/** The base address of the server chosen now (a switch on the developer pages applies at once). */
export function currentApiUrl(): string {
  return Server.current.apiUrl;
}

/** The production server's base address, whatever server is chosen. */
export function productionApiUrl(): string {
  const flavor = Flavor._global;
  return (flavor.servers.find((server) => server.name === 'prod') ?? flavor.server).apiUrl;
}

/**
 * Reads every value a request carries, at the moment a call starts: the environment's facts,
 * the token, the flavour and, one after the other over the device bridge, the charging, SIM
 * and VPN states. A failing bridge call fails the call before anything is sent.
 */
export async function collectClientValues(): Promise<ClientValues> {
  const platform = Environment.platform;
  const flavor = Flavor._global;
  const userAgent = Environment.userAgent;
  const token = TokenManager.getToken();
  const appVersion = Environment.packageInfo.version;
  const locale = deviceInfoSource().localeName();
  const offset = timeZoneOffsetHours(new Date(clock.now()));
  const device = Device.instance;
  const batteryCharging = await device.isCharging();
  const simMounted = await device.isSimMounted();
  const vpnOn = await device.isVPNOn();
  const android = platform === 'android';
  const ios = platform === 'ios';
  return {
    userAgent,
    token,
    flavor: `${flavor.appCode}_${flavor.tag}`,
    appVersion,
    platform,
    locale,
    timeZoneOffsetHours: offset,
    batteryCharging,
    simMounted,
    vpnOn,
    deviceModel: Environment.deviceModel,
    deviceBrand: Environment.deviceBrand,
    deviceManufacturer: Environment.deviceManufacturer,
    imei: android ? Environment.deviceId : null,
    aaid: android ? Environment.advertisingId : null,
    mac: android ? Environment.mac : null,
    oaid: android ? Environment.oaid : null,
    androidId: android ? Environment.androidId : null,
    idfa: ios ? Environment.advertisingId : null,
    idfv: ios ? Environment.identifierForVendor : null,
    uuid: Environment.uuid,
    channelId: Environment.channelId,
  };
}
