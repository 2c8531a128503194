// The store-code shop edit: loads the stored shop into the form, runs the pickers, photos,
// licence recognition and signature, and sends the correction.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import type { AreaNode, MccNode } from '@/api/types';
import { MCC_GROUP } from '@/api/keys';
import { getUpdateShopInfo } from '@/api/shop';
import { useFieldPhoto, useLicencePhoto, type FieldPhoto } from '@/composables/useLicenceBlock';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { usePageTimers } from '@/composables/useAction';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useIndustryPicker, useRegionPicker, type TreePicker } from '@/composables/useTreePickers';
import { buildQuery, decodeQueryValue, redirectTo, showToast, writeDataUrlFile, type Query } from '@/shell';
import { looseText as text } from '@/utils/loose';
import { request } from '@/utils/request';
import { uploadMethod } from '@/utils/uploadFile';
import { alreadyShown } from '@/utils/requestError';
import {
  applyRecognition,
  emptyVrdForm,
  fillFromStored,
  getPhoto,
  setIndustry,
  setPhoto,
  setRegion,
  setShopName,
  vrdBody,
  vrdFailure,
  type PhotoKey,
  type VrdForm,
} from './vrdForm';

export interface VrdEdit {
  form: VrdForm;
  /** The hand-held identity photo shows once the area tree is in. */
  loaded: Ref<boolean>;
  /** The signature pad is open. */
  signing: Ref<boolean>;
  industry: TreePicker<MccNode, string>;
  region: TreePicker<AreaNode, void>;
  photos: Record<'licence' | Exclude<PhotoKey, 'signature'>, FieldPhoto>;
  busy: Ref<boolean>;
  /** The block of the shop type in force: its address is the one shown. */
  block: ComputedRef<VrdForm['enterpriseInfo'] | VrdForm['evnInfo']>;
  load: (query: Query) => Promise<void>;
  onIndustryFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  onRegionFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  setShopName: (name: string) => void;
  saveSignature: (dataUrl: string) => Promise<void>;
  submit: () => Promise<void>;
}

export function useVrdEdit(): VrdEdit {
  const form = reactive(emptyVrdForm(false));
  const userType = ref('');
  /** The hand-held identity photo shows once the area tree is in. */
  const loaded = ref(false);
  const signing = ref(false);
  const industry = useIndustryPicker();
  const region = useRegionPicker(3);
  const { busy, submitWith } = useBusySubmit();
  const timers = usePageTimers();
  const block = computed(() => (form.enterprise ? form.enterpriseInfo : form.evnInfo));

  const photo = (key: PhotoKey, hooks: { onUploaded?: (address: string) => void } = {}): FieldPhoto =>
    useFieldPhoto(
      () => getPhoto(form, key),
      (address) => setPhoto(form, key, address),
      hooks,
    );

  const photos = {
    licence: useLicencePhoto(() => form.enterpriseInfo, { onRecognized: (ocr) => applyRecognition(form, ocr) }),
    door: photo('door'),
    premises: photo('premises'),
    cashier: photo('cashier'),
    handheld: photo('handheld'),
  };

  async function load(query: Query): Promise<void> {
    userType.value = decodeQueryValue(query.userType);
    const enterprise = decodeQueryValue(query.custType) === 'enterprise';
    Object.assign(form, emptyVrdForm(enterprise, decodeQueryValue(query.mchNo)));
    const stored = (await getUpdateShopInfo({ id: decodeQueryValue(query.id) })).data;
    if (!stored) return;
    fillFromStored(form, stored);
    // A tree that does not come ends the load there (the request function has said why).
    if (!(await region.load())) return;
    loaded.value = true;
    if (!(await industry.load(enterprise ? MCC_GROUP.enterprise : MCC_GROUP.small))) return;
    industry.restore([form.mccType, form.mcc]);
    region.restore([block.value.provinceCode, block.value.cityCode, block.value.districtCode]);
  }

  function onIndustryFinish(event: { selectedOptions: CascadeOption[] }): void {
    industry.onFinish(event);
    const [category, code] = industry.value.value;
    setIndustry(form, text(category), text(code));
  }

  function onRegionFinish(event: { selectedOptions: CascadeOption[] }): void {
    region.onFinish(event);
    setRegion(form, region.value.value);
  }

  /** The pad closes itself; the signature is stored as a file like a picked photo. */
  async function saveSignature(dataUrl: string): Promise<void> {
    let path: string;
    try {
      path = await writeDataUrlFile(dataUrl);
    } catch {
      showToast({ title: '文件路径获取错误', icon: 'none' });
      return;
    }
    try {
      const reply = await uploadMethod({ url: path }, {}, { name: 'file' });
      setPhoto(form, 'signature', text(reply.data));
    } catch (error) {
      // The upload has told the merchant; the signature box stays as it was.
      alreadyShown(error);
    }
  }

  async function submit(): Promise<void> {
    // What is checked is what is sent: one copy of the form, taken at the tap.
    const sent = await submitWith(
      () => JSON.parse(JSON.stringify(form)) as typeof form,
      (copy) => vrdFailure(copy),
      (copy) => request<unknown>({ url: 'mch/info-channel/lmx-shop-auth', method: 'POST', data: vrdBody(copy) }),
    );
    // The busy submit has toasted the success and keeps the button busy until the page moves on;
    // the move dies with the page if the merchant left it first.
    if (sent === null) return;
    const target =
      userType.value === 'agent'
        ? `/pageAgent/merch/my-merch-details/my-merch-details?${buildQuery({ mchNo: form.mchNo })}`
        : '/pageMerch/authentication/storeAuthentication/storeCodeList';
    await timers.after(2000, () => redirectTo(target));
  }

  return {
    form,
    loaded,
    signing,
    industry,
    region,
    photos,
    busy,
    block,
    load,
    onIndustryFinish,
    onRegionFinish,
    setShopName: (name: string) => setShopName(form, name),
    saveSignature,
    submit,
  };
}
