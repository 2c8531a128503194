// Runtime permissions: what each identifier the pages ask for really is on the running system.
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionId } from '../platform';

export interface OsFacts {
  platform: 'android' | 'ios';
  /** Android's API level; absent on iOS. */
  androidSdk?: number;
}

/** Android 13 (API 33) replaced the storage permission with the media ones for pictures. */
const ANDROID_MEDIA_PERMISSIONS_SDK = 33;

/**
 * What is asked for: a Camera plug-in alias, the Geolocation one, or nothing the app can ask (the
 * service asks the system itself when it starts). On Android 13 and later the picture permission
 * is READ_MEDIA_IMAGES, which the system photo picker behind the "photos" alias needs no prompt
 * for; the old storage permission is never granted there, so asking for it would fail every upload.
 */
export type PermissionRequest =
  | { plugin: 'camera'; alias: 'camera' | 'photos' | 'readExternalStorage'; android?: string }
  | { plugin: 'geolocation'; alias: 'location'; android?: string }
  | { plugin: 'none' };

export function permissionRequest(permission: PermissionId, os: OsFacts): PermissionRequest {
  const android = os.platform === 'android';
  switch (permission) {
    case 'CAMERA':
      return { plugin: 'camera', alias: 'camera', android: android ? 'android.permission.CAMERA' : undefined };
    case 'READ_EXTERNAL_STORAGE':
      if (!android) return { plugin: 'camera', alias: 'photos' };
      return (os.androidSdk ?? 0) >= ANDROID_MEDIA_PERMISSIONS_SDK
        ? { plugin: 'camera', alias: 'photos', android: 'android.permission.READ_MEDIA_IMAGES' }
        : { plugin: 'camera', alias: 'readExternalStorage', android: 'android.permission.READ_EXTERNAL_STORAGE' };
    case 'ACCESS_FINE_LOCATION':
      return {
        plugin: 'geolocation',
        alias: 'location',
        android: android ? 'android.permission.ACCESS_FINE_LOCATION' : undefined,
      };
    default:
      // The willingness check's SDK asks for the microphone itself when it starts recording.
      return { plugin: 'none' };
  }
}

const granted = (state: string | undefined) => state === 'granted' || state === 'limited';

export async function requestNativePermission(permission: PermissionId, os: OsFacts): Promise<boolean> {
  const request = permissionRequest(permission, os);
  try {
    if (request.plugin === 'camera') {
      // "readExternalStorage" is an alias the plug-in declares natively beside the two it types.
      const status = (await Camera.requestPermissions({
        permissions: [request.alias as 'camera'],
      })) as unknown as Record<string, string>;
      return granted(status[request.alias]);
    }
    if (request.plugin === 'geolocation') {
      return granted((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    }
    return true;
  } catch (error) {
    console.warn('permission request failed', permission, (error as Error)?.message ?? error);
    return false;
  }
}
