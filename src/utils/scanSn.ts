import { scanCode } from '@/shell';
import { askPermissions, CAMERA_FOR_SCAN } from './permissions';

/**
 * Reads a terminal SN with the camera, after the permission dialog. `granted` runs once the camera
 * may be used and before the scanner opens (a page that empties its field first). Answers the text
 * read, or undefined when the camera was refused (toasted) or the scanner read nothing (silent).
 */
export async function scanSn(granted?: () => void): Promise<string | undefined> {
  if (!(await askPermissions(CAMERA_FOR_SCAN))) return undefined;
  granted?.();
  try {
    const { result } = await scanCode();
    return result;
  } catch {
    return undefined;
  }
}
