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
 * One side of the card: its photo's address, and the fields its recognition fills, each with what
 * it takes from the reply. Removing the photo (or a failed recognition, unless kept) empties them all.
 */
function useCardSide<O>(
  options: IdCardPhotoOptions,
  read: NonNullable<PhotoUploadOptions<O>['recognize']>,
  address: Ref<string>,
  filled: Array<[Ref<string>, (ocr: O) => unknown]>,
): PhotoSlot {
  return usePhotoUpload<O>({
    ...options,
    recognize: read,
    onUploaded: (stored) => (address.value = stored),
    onRecognized: (ocr) => filled.forEach(([field, take]) => (field.value = text(take(ocr)))),
    onCleared: () => [address, ...filled.map(([field]) => field)].forEach((field) => (field.value = '')),
  });
}

/** The portrait side brings the name and number, the emblem side the validity. */
export function useIdCardPhotos(fields: IdCardFields, options: IdCardPhotoOptions = {}): IdCardPhotos {
  const front = useCardSide<IdCardFrontOcr>(options, (fileId) => ocrIdCardFront({ fileId }), fields.frontImgUrl, [
    [fields.legalPerson, (ocr) => ocr?.name],
    [fields.identityNo, (ocr) => ocr?.idCard],
  ]);
  const back = useCardSide<IdCardBackOcr>(options, (fileId) => ocrIdCardBack({ fileId }), fields.oppositeImgUrl, [
    [fields.identityDateBegin, (ocr) => ocr?.issueDate],
    [fields.identityDateEnd, (ocr) => ocr?.expiryDate],
  ]);
  return { front, back, fields };
}
