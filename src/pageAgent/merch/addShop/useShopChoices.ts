// The choices at the head of the shop form: partner, POS type and shop type, with the option lists
// they offer and the industry and region trees a shop-type switch loads anew.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { getAgentPartnerSelect } from '@/api/agent';
import { getPosList } from '@/api/terminal';
import { MCC_GROUP } from '@/api/keys';
import type { PartnerOption, PosTypeOption } from '@/api/types';
import type { ShopPickers } from '@/composables/useLicenceBlock';
import { emptyEnterpriseInfo, emptyEvnInfo, type CustType, type ShopForm } from '@/utils/shopAuthForm';
import { alreadyShown } from '@/utils/requestError';
import { statusRules, type StatusRules } from './shopForm';

export const SHOP_TYPES: Array<{ value: CustType; label: string }> = [
  { value: 'enterprise', label: '企业' },
  { value: 'small', label: '小微/个人' },
];

export interface ShopChoices {
  partners: Ref<PartnerOption[]>;
  posOptions: Ref<PosTypeOption[]>;
  /** What the status of the form allows (partner and POS buttons, the merchant agreement). */
  rules: ComputedRef<StatusRules>;
  /** JL takes small shops only: the shop type buttons are off. */
  shopTypeLocked: ComputedRef<boolean>;
  isLkl: ComputedRef<boolean>;
  /** The partner options, then the POS options; a failure leaves its list empty. */
  loadOptions: () => Promise<void>;
  /** The industry tree of the shop type's group; it fills the picker only while that type stands. */
  loadIndustry: (custType: string) => Promise<void>;
  loadRegion: () => Promise<void>;
  choosePartner: (partnerNo: string) => Promise<void>;
  choosePos: (value: string) => void;
  chooseShopType: (custType: CustType) => Promise<void>;
}

export function useShopChoices(form: ShopForm, status: Ref<string>, pickers: ShopPickers): ShopChoices {
  const { industry, region } = pickers;
  const partners = ref<PartnerOption[]>([]);
  const posOptions = ref<PosTypeOption[]>([]);

  const rules = computed(() => statusRules(status.value));
  const shopTypeLocked = computed(() => form.partnerNo === 'JL');
  const isLkl = computed(() => form.partnerNo === 'LKL');

  const groupOf = (custType: string) => (custType === 'enterprise' ? MCC_GROUP.enterprise : MCC_GROUP.small);

  // The picker keeps only the tree asked last: a quick switch back and forth must not leave the
  // other type's tree in it.
  async function loadIndustry(custType: string): Promise<void> {
    await industry.load(groupOf(custType));
  }

  async function loadRegion(): Promise<void> {
    await region.load();
  }

  async function loadOptions(): Promise<void> {
    try {
      partners.value = (await getAgentPartnerSelect({ filter: true, partnerType: '1' })).data ?? [];
    } catch (error) {
      alreadyShown(error);
    }
    try {
      posOptions.value = (await getPosList()).data ?? [];
    } catch (error) {
      alreadyShown(error);
    }
  }

  async function switchShopType(custType: CustType): Promise<void> {
    if (form.custType === custType) return;
    form.custType = custType;
    // The other block keeps what it holds and is still sent.
    if (custType === 'enterprise') form.enterpriseInfo = emptyEnterpriseInfo();
    else form.evnInfo = emptyEvnInfo();
    // Until the other group's tree arrives the picker offers nothing rather than the wrong group.
    industry.setTree([]);
    industry.clear();
    region.clear();
    form.mcc = '';
    form.mccType = '';
    await Promise.all([loadIndustry(custType), loadRegion()]);
  }

  async function choosePartner(partnerNo: string): Promise<void> {
    if (!rules.value.partnerEnabled) return;
    form.partnerNo = partnerNo;
    // JL takes small shops only: the form switches as the shop type buttons would, so no
    // enterprise industry or region is left in the small block.
    if (partnerNo === 'JL') await switchShopType('small');
  }

  function choosePos(value: string): void {
    if (!rules.value.posEnabled) return;
    form.posType = value;
  }

  function chooseShopType(custType: CustType): Promise<void> {
    if (shopTypeLocked.value) return Promise.resolve();
    return switchShopType(custType);
  }

  return {
    partners,
    posOptions,
    rules,
    shopTypeLocked,
    isLkl,
    loadOptions,
    loadIndustry,
    loadRegion,
    choosePartner,
    choosePos,
    chooseShopType,
  };
}
