import { ref, type Ref } from 'vue';
import type { UploaderFileListItem } from 'vant';
import { chooseImage, hideLoading, showLoading } from '@/shell';
import { imagePermissionCheck } from '@/utils/imagePermissionCheck';
import { uploadMethod } from '@/utils/uploadFile';

export interface PhotoUploadOptions<R> {
  /** The recognition service to run on the stored address; none: the photo is only uploaded. */
  recognize?: (fileId: string) => Promise<{ data: R }>;
  /** The upload answered the stored address; runs before recognition starts. */
  onUploaded?: (address: string) => void;
  onRecognized?: (result: R, address: string) => void;
  /** The photo left the slot (removed, or its recognition failed): empty what it brought. */
  onCleared?: () => void;
}

export interface PhotoSlot {
  /** The image list of the upload control (at most one image). */
  files: Ref<UploaderFileListItem[]>;
  /** The stored address of the photo, "" while there is none. */
  address: Ref<string>;
  /** Checks the permissions, opens the picker, uploads and recognises. */
  pick: () => Promise<void>;
  /** Empties the slot and everything its photo brought. */
  remove: () => void;
}

/**
 * One photo slot of a form: permission check, picker, upload to the file service and, when given,
 * recognition of the stored picture. A failed upload leaves the form as it was; a failed
 * recognition takes the photo out again so that the user uploads another one.
 */
export function usePhotoUpload<R = unknown>(options: PhotoUploadOptions<R> = {}): PhotoSlot {
  const files = ref<UploaderFileListItem[]>([]);
  const address = ref('');
  // Bumped whenever the slot changes hands, so that a late reply for a photo that is gone
  // (removed or replaced while it was still uploading) cannot fill the form.
  let turn = 0;

  function remove(): void {
    turn += 1;
    files.value = [];
    address.value = '';
    options.onCleared?.();
  }

  async function pick(): Promise<void> {
    if (!(await imagePermissionCheck())) return;
    let paths: string[];
    try {
      paths = await chooseImage({ count: 1 });
    } catch {
      return; // the user closed the picker
    }
    const path = paths[0];
    if (!path) return;

    const mine = ++turn;
    const item: UploaderFileListItem = { url: path, isImage: true, status: 'uploading', message: '上传中' };
    files.value = [item];
    const update = (patch: Partial<UploaderFileListItem>) => {
      if (mine === turn) files.value = [{ ...files.value[0], ...patch }];
    };

    let stored: string;
    try {
      const reply = await uploadMethod(
        { url: path },
        {},
        {
          onProgress: (event: { progress?: number }) => update({ message: `上传中 ${event?.progress ?? 0}%` }),
          onSuccess: () => update({ status: 'done', message: '' }),
          onError: () => update({ status: 'failed', message: '上传失败' }),
        },
      );
      stored = String(reply.data ?? '');
    } catch {
      // The upload has told the user why; the slot empties again and the form stays as it was.
      if (mine === turn) files.value = [];
      return;
    }
    if (mine !== turn) return;
    address.value = stored;
    update({ status: 'done', message: '' });
    options.onUploaded?.(stored);

    if (!options.recognize) return;
    showLoading('图片识别中...');
    try {
      const reply = await options.recognize(stored);
      if (mine === turn) options.onRecognized?.(reply.data, stored);
    } catch {
      if (mine === turn) remove();
    } finally {
      hideLoading();
    }
  }

  return { files, address, pick, remove };
}
