import { requestPermission, showToast } from '@/shell';

/**
 * Asks for the camera and then the storage permission, each behind its explanation dialog, before
 * a photo picker opens. Resolves true when both are granted; a refusal toasts and resolves false,
 * and the caller keeps its picker closed.
 */
export async function imagePermissionCheck(): Promise<boolean> {
  const camera = await requestPermission({
    permission: 'CAMERA',
    title: '相机/摄像头权限申请说明',
    content: '用于拍摄/选择上传照片、完善用户信息、实名认证等场景',
  }).catch(() => false);
  if (!camera) {
    showToast({ title: '相机权限获取失败', icon: 'none' });
    return false;
  }
  const storage = await requestPermission({
    permission: 'READ_EXTERNAL_STORAGE',
    title: '存储空间/照片权限说明',
    content: '用于选择上传照片、完善用户信息、实名认证等场景',
  }).catch(() => false);
  if (!storage) {
    showToast({ title: '存储权限获取失败', icon: 'none' });
    return false;
  }
  return true;
}
