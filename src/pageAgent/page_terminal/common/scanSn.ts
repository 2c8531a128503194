import { requestPermission, scanCode, showToast } from '@/shell';

/**
 * Reads a terminal SN with the camera, after the permission dialog. `granted` runs once the camera
 * may be used and before the scanner opens (a page that empties its field first). Answers the text
 * read, or undefined when the camera was refused (toasted) or the scanner read nothing (silent).
 */
export async function scanSn(granted?: () => void): Promise<string | undefined> {
  const allowed = await requestPermission({
    permission: 'CAMERA',
    title: '相机/摄像头权限申请说明',
    content: '用于扫码、拍摄/选择上传照片、完善用户信息、实名认证等场景',
  }).catch(() => false);
  if (!allowed) {
    showToast({ title: '相机权限获取失败', icon: 'none' });
    return undefined;
  }
  granted?.();
  try {
    const { result } = await scanCode();
    return result;
  } catch {
    return undefined;
  }
}
