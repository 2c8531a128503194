// System information of the device and the build (SystemPlatform in ./platform).
import { platform, type SystemInfo } from './platform';

export type { SystemInfo } from './platform';
export { parseUserAgent } from './webview/viewport';

export function getSystemInfo(): SystemInfo {
  return platform().system.getSystemInfo();
}
