import { computed } from 'vue';
import type { PhotoSlot } from '@/composables/usePhotoUpload';
import type { FieldPhoto } from '@/composables/useLicenceBlock';

/**
 * A recognised photo slot as the shared photo box draws it: the picked picture while it is in
 * the slot, otherwise the stored address the form holds (a stored filing opens with its photo).
 */
export function slotPhoto(slot: PhotoSlot, stored: () => string = () => slot.address.value): FieldPhoto {
  return {
    url: computed(() => String(slot.files.value[0]?.url ?? '') || stored()),
    uploading: computed(() => slot.files.value[0]?.status === 'uploading'),
    pick: slot.pick,
    remove: slot.remove,
  };
}
