// The browser's implementation of every platform interface.
import type { ShellPlatform } from '../platform';
import { webApp } from './app';
import { webDevice } from './device';
import { webNetwork } from './network';
import { webStorage } from './storage';
import { webSystem } from './system';

/**
 * Only storage is created here: each call probes localStorage again and, where that fails, returns
 * a new, empty memory store.
 */
export function createWebPlatform(): ShellPlatform {
  return { device: webDevice, network: webNetwork, storage: webStorage(), system: webSystem, app: webApp };
}
