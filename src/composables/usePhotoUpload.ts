import { ref, type Ref } from 'vue';
import type { UploaderFileListItem } from 'vant';
import { chooseImage, hideLoading, showLoading } from '@/shell';
import { imagePermissionCheck } from '@/utils/imagePermissionCheck';
import { uploadMethod } from '@/utils/uploadFile';
import { uploadByPath } from '@/api/file';

export interface PhotoUploadOptions<R> {
  /** The recognition service to run on the stored address; none: the photo is only uploaded. */
  recognize?: (fileId: string) => Promise<{ data: R }>;
  /** The upload answered the stored address; runs before recognition starts. */
  onUploaded?: (address: string) => void;
  onRecognized?: (result: R, address: string) => void;
  /** The photo left the slot (removed, or its recognition failed): empty what it brought. */
  onCleared?: () => void;
  /**
   * Stores the picked file and answers its address, or undefined when it was not stored (the
   * uploader has told the user why). Default: the authenticated upload of the image controls.
   */
  upload?: (path: string) => Promise<string | undefined>;
  /** A failed recognition keeps the photo and leaves the form as it is; the user types the rest. */
  keepOnFailedRecognition?: boolean;
  /**
   * Recognition runs without the blocking "图片识别中..." indicator, so that the next photo can be
   * picked while this one is read; its reply still fills only the photo that is in the slot.
   */
  recognizeInBackground?: boolean;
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
    const previous = files.value;
    const item: UploaderFileListItem = { url: path, isImage: true, status: 'uploading', message: '上传中' };
    files.value = [item];
    const update = (patch: Partial<UploaderFileListItem>) => {
      if (mine === turn) files.value = [{ ...files.value[0], ...patch }];
    };

    const stored = options.upload
      ? await options.upload(path).catch(() => undefined)
      : await uploadMethod(
          { url: path },
          {},
          {
            onProgress: (event: { progress?: number }) => update({ message: `上传中 ${event?.progress ?? 0}%` }),
            onSuccess: () => update({ status: 'done', message: '' }),
            onError: () => update({ status: 'failed', message: '上传失败' }),
          },
        ).then(
          (reply) => String(reply.data ?? ''),
          () => undefined,
        );
    if (stored === undefined) {
      // The uploader has told the user why. A given uploader keeps the photo that was there; the
      // image controls' own upload empties the slot, as those forms always did.
      if (mine === turn) files.value = options.upload ? previous : [];
      return;
    }
    if (mine !== turn) return;
    address.value = stored;
    update({ status: 'done', message: '' });
    options.onUploaded?.(stored);

    if (!options.recognize) return;
    const quiet = options.recognizeInBackground === true;
    if (!quiet) showLoading('图片识别中...');
    try {
      const reply = await options.recognize(stored);
      if (mine === turn) options.onRecognized?.(reply.data, stored);
    } catch {
      if (mine === turn && !options.keepOnFailedRecognition) remove();
    } finally {
      if (!quiet) hideLoading();
    }
  }

  return { files, address, pick, remove };
}

/** The `upload` of a slot that stores through the plain file upload: the address, or undefined. */
export async function storeByPath(path: string): Promise<string | undefined> {
  const reply = await uploadByPath(path);
  return reply && reply.code === 0 && reply.data ? String(reply.data) : undefined;
}
