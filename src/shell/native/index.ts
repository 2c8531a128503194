// The phone's implementation of every platform interface. Start-up loads this module only on a
// native build, so none of it reaches the web build's entry chunk.
import { Capacitor } from '@capacitor/core';
import type { ShellPlatform } from '../platform';
import { createNativeApp } from './app';
import { createNativeDevice } from './device';
import { nativeNetwork } from './network';
import { hydrateNativeStorage } from './storage';
import { androidSdk, createNativeSystem } from './system';
import { installVendorPlugins } from './vendor';

function legacyStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** Reads the stored state and the device's facts; resolves once the app can mount. */
export async function createNativePlatform(): Promise<ShellPlatform> {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const [storage, system, sdk] = await Promise.all([
    hydrateNativeStorage(legacyStorage()),
    createNativeSystem(import.meta.env.VITE_APP_CHANNEL),
    platform === 'android' ? androidSdk().catch(() => undefined) : Promise.resolve(undefined),
  ]);
  installVendorPlugins();
  return {
    storage,
    system,
    network: nativeNetwork,
    device: createNativeDevice({ platform, androidSdk: sdk }, nativeNetwork),
    app: createNativeApp(platform),
  };
}
