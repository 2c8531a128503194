// The phone's position, asked behind its explanation dialog.
import { getLocation, requestPermission, showToast } from '@/shell';

/** The position, or undefined when the permission is refused (toasted) or no position comes. */
export async function askPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  const granted = await requestPermission({
    permission: 'ACCESS_FINE_LOCATION',
    title: '定位权限',
    content: '用于获取用户位置生成收款二维码的场景',
  }).catch(() => false);
  if (!granted) {
    showToast({ title: '定位权限获取失败', icon: 'none' });
    return undefined;
  }
  try {
    return await getLocation();
  } catch {
    return undefined;
  }
}
