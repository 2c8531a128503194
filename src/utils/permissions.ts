// Device permissions, each asked behind the explanation the system shows while its dialog is up.
import { requestPermission, showToast, type PermissionId } from '@/shell';

export interface PermissionAsk {
  permission: PermissionId;
  title: string;
  content: string;
  /** Toasted when the permission is refused. */
  refused: string;
}

const CAMERA_TITLE = '相机/摄像头权限申请说明';
const CAMERA_REFUSED = '相机权限获取失败';

export const CAMERA_FOR_SCAN: PermissionAsk = {
  permission: 'CAMERA',
  title: CAMERA_TITLE,
  content: '用于扫码、拍摄/选择上传照片、完善用户信息、实名认证等场景',
  refused: CAMERA_REFUSED,
};

export const CAMERA_FOR_PHOTOS: PermissionAsk = {
  permission: 'CAMERA',
  title: CAMERA_TITLE,
  content: '用于拍摄/选择上传照片、完善用户信息、实名认证等场景',
  refused: CAMERA_REFUSED,
};

export const CAMERA_FOR_FACE: PermissionAsk = {
  permission: 'CAMERA',
  title: CAMERA_TITLE,
  content: '用于拍照、人脸(意愿)核身等场景',
  refused: CAMERA_REFUSED,
};

export const STORAGE_FOR_PHOTOS: PermissionAsk = {
  permission: 'READ_EXTERNAL_STORAGE',
  title: '存储空间/照片权限说明',
  content: '用于选择上传照片、完善用户信息、实名认证等场景',
  refused: '存储权限获取失败',
};

export const MICROPHONE_FOR_FACE: PermissionAsk = {
  permission: 'RECORD_AUDIO',
  title: '麦克风权限申请说明',
  content: '用于语音识别、意愿核身等场景',
  refused: '麦克风权限获取失败',
};

export const LOCATION_FOR_CODE: PermissionAsk = {
  permission: 'ACCESS_FINE_LOCATION',
  title: '定位权限',
  content: '用于获取用户位置生成收款二维码的场景',
  refused: '定位权限获取失败',
};

/**
 * Asks each permission in turn. The first refusal (or a dialog that could not be shown) toasts its
 * text and answers false without asking the rest, so the caller opens nothing.
 */
export async function askPermissions(...asks: PermissionAsk[]): Promise<boolean> {
  for (const { permission, title, content, refused } of asks) {
    const granted = await requestPermission({ permission, title, content }).catch(() => false);
    if (!granted) {
      showToast({ title: refused, icon: 'none' });
      return false;
    }
  }
  return true;
}
