import { ref } from 'vue';
import { chooseImage, showToast } from '@/shell';
import { imagePermissionCheck } from '@/utils/imagePermissionCheck';
import { uploadByPathOutcome } from '@/api/file';

/**
 * The transfer voucher of an order page: permissions, one picture, the upload. A refused upload keeps
 * the voucher shown so far; an upload that got no answer empties it, and the placeholder shows again.
 */
export function useVoucher() {
  const address = ref('');

  async function pick(): Promise<void> {
    if (!(await imagePermissionCheck())) return;
    let path: string | undefined;
    try {
      [path] = await chooseImage({ count: 1, sourceType: ['album', 'camera'] });
    } catch {
      return;
    }
    if (!path) return;
    const outcome = await uploadByPathOutcome(path);
    if (outcome.kind === 'offline') address.value = '';
    if (outcome.kind !== 'stored') return;
    if (Number(outcome.body.code) === 0 && outcome.body.data) address.value = String(outcome.body.data);
    // A reply that refuses in its code alone has not been shown yet; without a word the agent would
    // wait for a picture that never comes.
    else showToast({ title: String(outcome.body.msg || '上传失败'), icon: 'none' });
  }

  return { address, pick };
}
