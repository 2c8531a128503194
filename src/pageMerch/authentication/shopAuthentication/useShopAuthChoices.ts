// The head choices of the merchant's shop form (partner, POS type, shop type) with what each mode
// locks, and the industry and region trees a shop-type change loads anew.
import { computed, type ComputedRef, type Ref } from 'vue';
import { MCC_GROUP } from '@/api/keys';
import type { ShopFormFields } from '@/composables/useShopFormFields';
import { emptyEnterpriseInfo, emptyEvnInfo, type CustType, type ShopForm } from '@/utils/shopAuthForm';
import { modeLocks, type FormMode, type ModeLocks } from './shopAuth';

export interface ShopAuthChoices {
  locks: ComputedRef<ModeLocks>;
  isLkl: ComputedRef<boolean>;
  /** JL takes small shops only: the shop-type buttons are off. */
  shopTypeLocked: ComputedRef<boolean>;
  /** The industry tree of the shop type's group; the picker keeps only the tree asked last. */
  loadIndustry: (custType: string) => Promise<void>;
  loadRegion: () => Promise<void>;
  choosePartner: (partnerNo: string) => void;
  choosePos: (value: string) => void;
  chooseShopType: (custType: CustType) => void;
}

/** `posTapped`: the POS button shown as chosen (the new form's default is not). */
export function useShopAuthChoices(
  form: ShopForm,
  fields: ShopFormFields,
  mode: Ref<FormMode>,
  posTapped: Ref<string>,
): ShopAuthChoices {
  const { pickers, industry, region } = fields;
  const locks = computed(() => modeLocks(mode.value));
  const isLkl = computed(() => form.partnerNo === 'LKL');
  const shopTypeLocked = computed(() => form.partnerNo === 'JL');

  const groupOf = (custType: string) => (custType === 'enterprise' ? MCC_GROUP.enterprise : MCC_GROUP.small);

  // A quick switch back and forth must not leave the other type's tree in the picker.
  async function loadIndustry(custType: string): Promise<void> {
    await industry.load(groupOf(custType));
  }

  async function loadRegion(): Promise<void> {
    await region.load();
  }

  function choosePartner(partnerNo: string): void {
    if (locks.value.partnerLocked) return;
    form.partnerNo = partnerNo;
    if (partnerNo !== 'JL' || form.custType === 'small') return;
    // JL takes small shops only; what was entered stays, the industry tree too.
    form.custType = 'small';
    form.evnInfo.address = form.enterpriseInfo.address;
    pickers.applyRegion();
  }

  function choosePos(value: string): void {
    if (locks.value.posLocked) return;
    form.posType = value;
    posTapped.value = value;
  }

  function chooseShopType(custType: CustType): void {
    if (shopTypeLocked.value || form.custType === custType) return;
    form.custType = custType;
    // The other type's entries stay and are sent as well.
    if (custType === 'enterprise') form.enterpriseInfo = emptyEnterpriseInfo();
    else form.evnInfo = emptyEvnInfo();
    form.mcc = '';
    form.mccType = '';
    industry.clear();
    region.clear();
    industry.setTree([]);
    void loadRegion();
    void loadIndustry(custType);
  }

  return { locks, isLkl, shopTypeLocked, loadIndustry, loadRegion, choosePartner, choosePos, chooseShopType };
}
