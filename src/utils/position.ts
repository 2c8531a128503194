// The phone's position, asked behind its explanation dialog.
import { getLocation } from '@/shell';
import { askPermissions, LOCATION_FOR_CODE } from './permissions';

/** The position, or undefined when the permission is refused (toasted) or no position comes. */
export async function askPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  if (!(await askPermissions(LOCATION_FOR_CODE))) return undefined;
  try {
    return await getLocation();
  } catch {
    return undefined;
  }
}
