// The state behind the licence block and the shop photos: the industry and region pickers with
// what their confirm writes into the form, the licence photo with its recognition, the validity
// dates with "长期", and one photo slot per form field.
import { alreadyShown } from '@/utils/requestError';
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { hideLoading, showLoading } from '@/shell';
import { ocrBusinessLicense } from '@/api/base';
import type { AreaNode, LicenceOcr, MccNode } from '@/api/types';
import { usePhotoUpload, type PhotoSlot } from '@/composables/usePhotoUpload';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useIndustryPicker, useRegionPicker, type TreePicker } from '@/composables/useTreePickers';
import {
  LONG_TERM_END,
  applyLicenceOcr,
  clearLicence,
  fillRegion,
  type EnterpriseInfo,
  type LicenceFields,
  type ShopForm,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';

export interface ShopPickers {
  /** Loads the tree of a group (enterprise or small shops). */
  industry: TreePicker<MccNode, string>;
  region: TreePicker<AreaNode, void>;
  onIndustryFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  onRegionFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  /** Writes the region the picker holds into the block of the current shop type. */
  applyRegion: () => void;
}

/**
 * The industry and region pickers of a shop form. A confirm writes into the block of the shop type
 * the form has at that moment; `onRegionConfirmed` runs once the picker holds the new region.
 */
export function useShopPickers(form: ShopForm, hooks: { onRegionConfirmed?: () => void } = {}): ShopPickers {
  const industry = useIndustryPicker();
  const region = useRegionPicker(3);
  const enterprise = () => form.custType === 'enterprise';

  function onIndustryFinish(event: { selectedOptions: CascadeOption[] }): void {
    industry.onFinish(event);
    const [category, code] = industry.nodes.value;
    form.mcc = text(code?.value);
    form.mccType = text(category?.value);
    (enterprise() ? form.enterpriseInfo : form.evnInfo).businessMcc = form.mcc;
  }

  function applyRegion(): void {
    if (enterprise()) fillRegion(form.enterpriseInfo, region.nodes.value, false);
    else fillRegion(form.evnInfo, region.nodes.value, true);
  }

  function onRegionFinish(event: { selectedOptions: CascadeOption[] }): void {
    region.onFinish(event);
    hooks.onRegionConfirmed?.();
    applyRegion();
  }

  return { industry, region, onIndustryFinish, onRegionFinish, applyRegion };
}

export interface FieldPhoto {
  /** The stored address the form holds for this slot. */
  url: ComputedRef<string>;
  uploading: ComputedRef<boolean>;
  pick: () => Promise<void>;
  remove: () => void;
}

/**
 * A photo slot drawn from the address the form stores for it; the picked picture shows while it
 * is being stored.
 */
export function storedSlotPhoto(slot: PhotoSlot, stored: () => string): FieldPhoto {
  return {
    url: computed(() => stored() || String(slot.files.value[0]?.url ?? '')),
    uploading: computed(() => slot.files.value[0]?.status === 'uploading'),
    pick: slot.pick,
    remove: slot.remove,
  };
}

/**
 * A photo slot bound to one form field. The field is the truth (a stored shop opens with its
 * photos), so a block that is replaced by an empty one shows empty slots at once.
 */
export function useFieldPhoto(
  get: () => string,
  set: (address: string) => void,
  hooks: {
    onUploaded?: (address: string) => void;
    onCleared?: () => void;
    /** Stores the picked file (default: the image controls' authenticated upload). */
    upload?: (path: string) => Promise<string | undefined>;
  } = {},
): FieldPhoto {
  const slot = usePhotoUpload({
    upload: hooks.upload,
    onUploaded: (address) => {
      set(address);
      hooks.onUploaded?.(address);
    },
    onCleared: () => {
      set('');
      hooks.onCleared?.();
    },
  });
  return {
    url: computed(() => get()),
    uploading: computed(() => !get() && slot.files.value.some((f) => f.status === 'uploading')),
    pick: slot.pick,
    remove: slot.remove,
  };
}

export interface LicenceBlock {
  info: () => EnterpriseInfo;
  pickers: ShopPickers;
  licence: FieldPhoto;
  longTerm: Ref<boolean>;
  setLongTerm: (on: boolean) => void;
  setBegin: (date: string) => void;
  setEnd: (date: string) => void;
}

/**
 * The licence photo of a form, bound to the licence's `imgUrl`: once stored it is read by the
 * licence recognition ("图片识别中..."), whose reply fills the form only while that photo is still
 * the one in the slot. A failed reading keeps the photo and the fields (the request function has
 * said why).
 */
export function useLicencePhoto(
  info: () => Pick<LicenceFields, 'imgUrl'>,
  hooks: {
    onRecognized: (ocr: LicenceOcr | null | undefined) => void;
    onCleared?: () => void;
    upload?: (path: string) => Promise<string | undefined>;
  },
): FieldPhoto {
  async function recognise(address: string): Promise<void> {
    showLoading('图片识别中...');
    try {
      const reply = await ocrBusinessLicense({ fileId: address });
      // The photo may have been removed or replaced while it was being read.
      if (info().imgUrl === address) hooks.onRecognized(reply.data);
    } catch (error) {
      alreadyShown(error);
    } finally {
      hideLoading();
    }
  }

  return useFieldPhoto(
    () => info().imgUrl,
    (address) => (info().imgUrl = address),
    { upload: hooks.upload, onUploaded: (address) => void recognise(address), onCleared: hooks.onCleared },
  );
}

export function useLicenceBlock(
  form: ShopForm,
  pickers: ShopPickers,
  options: { upload?: (path: string) => Promise<string | undefined> } = {},
): LicenceBlock {
  const info = () => form.enterpriseInfo;
  const longTerm = ref(false);

  const licence = useLicencePhoto(info, {
    upload: options.upload,
    onRecognized: (ocr) => {
      // The 长期 tick follows the end date read, so the shown choice is the one sent.
      const readLongTerm = applyLicenceOcr(info(), ocr);
      if (readLongTerm !== undefined) longTerm.value = readLongTerm;
    },
    onCleared: () => {
      clearLicence(info());
      // Both pickers start again from their first column; the 长期 tick stays as it is.
      pickers.industry.clear();
      pickers.region.clear();
    },
  });

  return {
    info,
    pickers,
    licence,
    longTerm,
    setLongTerm(on) {
      longTerm.value = on;
      info().businessLicenseDateEnd = on ? LONG_TERM_END : '';
    },
    setBegin(date) {
      info().businessLicenseDateBegin = date;
    },
    setEnd(date) {
      info().businessLicenseDateEnd = date;
    },
  };
}
