// The merchant's shop certification form: the shared shop-form fields over one ShopForm, with the
// record it opens with, the head choices, the LKL agreements and the submit, each in its own file.
import { reactive, ref, type Ref } from 'vue';
import { useUserStore } from '@/store/user';
import { storeByPath } from '@/composables/usePhotoUpload';
import { useShopFormFields, type ShopFormFields, type ShopTypeOption } from '@/composables/useShopFormFields';
import { useLklAgreements, type LklAgreements } from '@/composables/useLklAgreements';
import { emptyShopForm, type ShopForm } from '@/utils/shopAuthForm';
import { looseText } from '@/utils/loose';
import type { FormMode } from './shopAuth';
import { useShopAuthChoices, type ShopAuthChoices } from './useShopAuthChoices';
import { useShopAuthRecord, type ShopAuthRecord } from './useShopAuthRecord';
import { useShopAuthSubmit, type ShopAuthSubmit } from './useShopAuthSubmit';

export const SHOP_TYPES: ShopTypeOption[] = [
  { value: 'enterprise', label: '企业' },
  { value: 'small', label: '小微/个人店铺' },
];

export interface ShopAuthForm
  extends ShopAuthRecord, Omit<ShopAuthChoices, 'loadIndustry' | 'loadRegion'>, LklAgreements, ShopAuthSubmit {
  form: ShopForm;
  /** New ("0"), or the state of the stored shop ("1", "4", "99"). */
  mode: Ref<FormMode>;
  /** The POS button the merchant tapped (or the stored one); the new form's default is not shown. */
  posTapped: Ref<string>;
  /** The POS button shown as chosen: the one tapped. */
  posChosen: Ref<string>;
  fields: ShopFormFields;
}

export function useShopAuthForm(): ShopAuthForm {
  const form = reactive(emptyShopForm());
  const mode = ref<FormMode>('0');
  const posTapped = ref('');

  const fields = useShopFormFields(form, {
    onRegionConfirmed: () => {
      if (choices.isLkl.value && choices.rules.value.merchantAgreement) void agreements.fetchAgreement();
    },
    upload: storeByPath,
  });
  const choices = useShopAuthChoices(form, fields, mode, posTapped);
  const record = useShopAuthRecord(form, fields, choices, mode, posTapped);
  const agreements = useLklAgreements(form, {
    mchNo: () => looseText(useUserStore().merchInfo?.no),
    posType: () => posTapped.value,
    districtCode: () => fields.region.value.value[2] ?? '',
  });
  const submit = useShopAuthSubmit(form, fields, () => agreements.agreed.value, record.position);

  const { loadIndustry: _industry, loadRegion: _region, ...shown } = choices;
  return { form, mode, posTapped, posChosen: posTapped, fields, ...record, ...shown, ...agreements, ...submit };
}
