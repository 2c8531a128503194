import { askPermissions, CAMERA_FOR_PHOTOS, STORAGE_FOR_PHOTOS } from './permissions';

/**
 * Asks for the camera and then the storage permission before a photo picker opens. Resolves true
 * when both are granted; a refusal toasts and resolves false, and the caller keeps its picker closed.
 */
export function imagePermissionCheck(): Promise<boolean> {
  return askPermissions(CAMERA_FOR_PHOTOS, STORAGE_FOR_PHOTOS);
}
