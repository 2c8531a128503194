// The state behind the licence block and the shop photos: the industry and region pickers with
// what their confirm writes into the form, the licence photo with its recognition, the validity
// dates with "长期", and one photo slot per form field.
import { alreadyShown } from '@/utils/requestError';
import { computed, ref, type ComputedRef, type Ref, type WritableComputedRef } from 'vue';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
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

dayjs.extend(customParseFormat);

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

/** The validity of a licence: its two dates, picked one at a time, and the "长期" tick. */
export interface LicenceValidity {
  longTerm: Ref<boolean>;
  /** Ticked: the long-term end date, and the end stays as it is; unticked: no end date until one is picked. */
  setLongTerm: (on: boolean) => void;
  /** The date the picker sets; "" while it is closed. */
  picking: Ref<'' | 'begin' | 'end'>;
  /** The picker's columns: year, month, day. */
  pickerValue: Ref<string[]>;
  pickerShown: WritableComputedRef<boolean>;
  /** Opens the picker at the date held, else today; the end's does not open while 长期 is ticked. */
  openPicker: (which: 'begin' | 'end') => void;
  onPicked: (event: { selectedValues: string[] }) => void;
}

export function useLicenceValidity(
  info: () => Pick<LicenceFields, 'businessLicenseDateBegin' | 'businessLicenseDateEnd'>,
): LicenceValidity {
  const longTerm = ref(false);
  const picking = ref<'' | 'begin' | 'end'>('');
  const pickerValue = ref<string[]>([]);
  const pickerShown = computed({
    get: () => picking.value !== '',
    set: (open: boolean) => {
      if (!open) picking.value = '';
    },
  });

  function openPicker(which: 'begin' | 'end'): void {
    if (which === 'end' && longTerm.value) return;
    const held = which === 'begin' ? info().businessLicenseDateBegin : info().businessLicenseDateEnd;
    const day = dayjs(held, 'YYYY-MM-DD', true);
    pickerValue.value = (day.isValid() ? day : dayjs()).format('YYYY-MM-DD').split('-');
    picking.value = which;
  }

  function onPicked({ selectedValues }: { selectedValues: string[] }): void {
    const date = selectedValues.join('-');
    if (picking.value === 'begin') info().businessLicenseDateBegin = date;
    else if (picking.value === 'end') info().businessLicenseDateEnd = date;
    picking.value = '';
  }

  function setLongTerm(on: boolean): void {
    longTerm.value = on;
    info().businessLicenseDateEnd = on ? LONG_TERM_END : '';
  }

  return { longTerm, setLongTerm, picking, pickerValue, pickerShown, openPicker, onPicked };
}

export interface LicenceBlock extends LicenceValidity {
  info: () => EnterpriseInfo;
  pickers: ShopPickers;
  licence: FieldPhoto;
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
  const validity = useLicenceValidity(info);
  const { longTerm } = validity;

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
    ...validity,
    info,
    pickers,
    licence,
    setBegin(date) {
      info().businessLicenseDateBegin = date;
    },
    setEnd(date) {
      info().businessLicenseDateEnd = date;
    },
  };
}
