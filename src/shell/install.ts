// The install point of the platform: start-up picks the phone's or the browser's implementations
// and puts them in place; the shell's services read them from here. The interfaces they implement
// are in ./platform, which depends on nothing.
import { Capacitor } from '@capacitor/core';
import type { ShellPlatform } from './platform';
import { createWebPlatform } from './web';
import { memoryStorage } from './web/storage';

let installed: ShellPlatform | undefined;

/** Puts the platform's implementations in place; start-up calls it once, before the app mounts. */
export function installPlatform(platform: ShellPlatform): void {
  installed = platform;
}

/**
 * The installed implementations. Until start-up has installed its own, the browser's answer: code
 * that runs while the modules load (the client headers, the one-tap layout) reads the system
 * information before any native plug-in could have answered.
 */
export function platform(): ShellPlatform {
  return (installed ??= createWebPlatform());
}

/** The phone's implementations on a native build (loaded only there, so the web build never ships them), else the browser's. */
export async function choosePlatform(): Promise<ShellPlatform> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform();
  try {
    return await (await import('./native')).createNativePlatform();
  } catch (error) {
    // A native project missing a plug-in still starts, on the web view's own services; but the
    // session stays in memory for this run, never in the web view's storage, which is no keystore.
    console.error('native platform unavailable', error);
    return { ...createWebPlatform(), storage: memoryStorage() };
  }
}
