// System information on the phone: the device plug-in's facts, the installed build's version, and
// the store channel the build was made for.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { SystemInfo, SystemPlatform } from '../platform';
import { parseUserAgent, statusBarHeight, windowHeight } from '../webview/viewport';

/** The store channel of this build (a build setting); "default" when unset. */
export function buildChannel(setting: string | undefined): string {
  const channel = (setting ?? '').trim().toLowerCase();
  return /^[a-z0-9_-]{1,32}$/.test(channel) ? channel : 'default';
}

export async function createNativeSystem(channelSetting: string | undefined): Promise<SystemPlatform> {
  const [device, app] = await Promise.all([Device.getInfo(), App.getInfo().catch(() => undefined)]);
  const ua = parseUserAgent(navigator.userAgent);
  const brand = (device.manufacturer || ua.deviceBrand).toLowerCase();
  const platform: SystemInfo['platform'] = device.platform === 'ios' ? 'ios' : 'android';
  const base: SystemInfo = {
    // The installed build's own version, which the review and update checks compare.
    appVersion: app?.version || __APP_VERSION_NAME__,
    appVersionCode: Number(app?.build) || __APP_VERSION_CODE__,
    platform,
    osName: platform,
    osVersion: device.osVersion,
    brand,
    deviceBrand: brand,
    deviceModel: device.model || ua.deviceModel,
    browserName: ua.browserName,
    browserVersion: device.webViewVersion || ua.browserVersion,
    statusBarHeight: 0,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    channel: buildChannel(channelSetting),
  };
  return {
    getSystemInfo: () => ({ ...base, statusBarHeight: statusBarHeight(), windowHeight: windowHeight() }),
  };
}

/** Android's API level, for the permissions that changed between versions. */
export async function androidSdk(): Promise<number | undefined> {
  return (await Device.getInfo()).androidSDKVersion;
}
