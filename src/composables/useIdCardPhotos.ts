// The two photos of an identity card with their recognition: the portrait side brings the holder's
// name and number, the emblem side the validity. Each form keeps these in fields of its own names,
// so the photos write through refs to them.
import type { Ref } from 'vue';
import { ocrIdCardBack, ocrIdCardFront, type IdCardBackOcr, type IdCardFrontOcr } from '@/api/base';
import { looseText as text } from '@/utils/loose';
import { usePhotoUpload, type PhotoSlot, type PhotoUploadOptions } from './usePhotoUpload';

/** The form fields the identity photos fill, named as the application sends them. */
export interface IdCardFields {
  frontImgUrl: Ref<string>;
  oppositeImgUrl: Ref<string>;
  legalPerson: Ref<string>;
  identityNo: Ref<string>;
  identityDateBegin: Ref<string>;
  identityDateEnd: Ref<string>;
}

/** How the photos are stored and read; by default the signed-in upload and a blocking read. */
export type IdCardPhotoOptions = Pick<
  PhotoUploadOptions<unknown>,
  'upload' | 'keepOnFailedRecognition' | 'recognizeInBackground'
>;

export interface IdCardPhotos {
  front: PhotoSlot;
  back: PhotoSlot;
  fields: IdCardFields;
}

/**
 * Removing a photo (or a failed recognition, unless kept) empties what it brought: the portrait
 * side its address, name and number, the emblem side its address and dates.
 */
export function useIdCardPhotos(fields: IdCardFields, options: IdCardPhotoOptions = {}): IdCardPhotos {
  const front = usePhotoUpload<IdCardFrontOcr>({
    ...options,
    recognize: (fileId) => ocrIdCardFront({ fileId }),
    onUploaded: (address) => (fields.frontImgUrl.value = address),
    onRecognized: (ocr) => {
      fields.legalPerson.value = text(ocr?.name);
      fields.identityNo.value = text(ocr?.idCard);
    },
    onCleared: () => {
      fields.frontImgUrl.value = '';
      fields.legalPerson.value = '';
      fields.identityNo.value = '';
    },
  });

  const back = usePhotoUpload<IdCardBackOcr>({
    ...options,
    recognize: (fileId) => ocrIdCardBack({ fileId }),
    onUploaded: (address) => (fields.oppositeImgUrl.value = address),
    onRecognized: (ocr) => {
      fields.identityDateBegin.value = text(ocr?.issueDate);
      fields.identityDateEnd.value = text(ocr?.expiryDate);
    },
    onCleared: () => {
      fields.oppositeImgUrl.value = '';
      fields.identityDateBegin.value = '';
      fields.identityDateEnd.value = '';
    },
  });

  return { front, back, fields };
}
