// The state of the shop-form fields that the agent's and the merchant's shop forms share: the
// industry and region pickers, the licence block, and the door, premises and cashier photos of
// each shop type, all bound to one ShopForm.
import { computed, type ComputedRef } from 'vue';
import type { CustType, ShopForm } from '@/utils/shopAuthForm';
import {
  useFieldPhoto,
  useLicenceBlock,
  useShopPickers,
  type FieldPhoto,
  type LicenceBlock,
  type ShopPickers,
} from './useLicenceBlock';

export const PHOTO_LABELS = ['上传门头照', '上传经营场所照片', '上传商户收银台照片'] as const;

export interface ShopPhoto {
  label: string;
  photo: FieldPhoto;
}

export interface ShopTypeOption {
  value: CustType;
  label: string;
}

export interface ShopFormFieldsOptions {
  /** Runs once a confirmed region is in the picker, before it is written into the form. */
  onRegionConfirmed?: () => void;
  /** Stores a picked photo (default: the image controls' authenticated upload). */
  upload?: (path: string) => Promise<string | undefined>;
}

export interface ShopFormFields {
  /** The form the fields write into (the page's own). */
  form: ShopForm;
  pickers: ShopPickers;
  industry: ShopPickers['industry'];
  region: ShopPickers['region'];
  licence: LicenceBlock;
  smallPhotos: ShopPhoto[];
  enterprisePhotos: ShopPhoto[];
  /** The photo slots of the shop type in force; none while the type is neither. */
  photos: ComputedRef<ShopPhoto[] | undefined>;
}

export function useShopFormFields(form: ShopForm, options: ShopFormFieldsOptions = {}): ShopFormFields {
  const pickers = useShopPickers(form, { onRegionConfirmed: options.onRegionConfirmed });
  const licence = useLicenceBlock(form, pickers, { upload: options.upload });

  // The block is read at every use, since a shop-type switch replaces it.
  function shopPhotos<K extends string>(block: () => Record<K, string>, fields: readonly [K, K, K]): ShopPhoto[] {
    return fields.map((field, i) => ({
      label: PHOTO_LABELS[i],
      photo: useFieldPhoto(
        () => block()[field],
        (v) => (block()[field] = v),
        { upload: options.upload },
      ),
    }));
  }
  // The two blocks number their photos differently.
  const smallPhotos = shopPhotos(() => form.evnInfo, ['imgUrl', 'imgUrl1', 'imgUrl2']);
  const enterprisePhotos = shopPhotos(() => form.enterpriseInfo, ['imgUrl1', 'imgUrl2', 'imgUrl3']);
  const photos = computed(() =>
    form.custType === 'small' ? smallPhotos : form.custType === 'enterprise' ? enterprisePhotos : undefined,
  );

  return {
    form,
    pickers,
    industry: pickers.industry,
    region: pickers.region,
    licence,
    smallPhotos,
    enterprisePhotos,
    photos,
  };
}
