// System information of the device and the build (SystemPlatform in ./platform).
import type { SystemInfo } from './platform';
import { platform } from './install';

export type { SystemInfo } from './platform';
export { parseUserAgent } from './webview/viewport';

export function getSystemInfo(): SystemInfo {
  return platform().system.getSystemInfo();
}
