// The head of a single-partner shop form, as the agent's and the merchant's forms both run it: what
// the form's status allows, the partner's say over the shop type (JL takes small shops only), and a
// shop-type switch, which starts the new type's block and pickers afresh.
import { computed, type ComputedRef } from 'vue';
import { MCC_GROUP } from '@/api/keys';
import { getUpdateShopInfo } from '@/api/shop';
import type { UpdateShopInfo } from '@/api/types';
import { looseText as text } from '@/utils/loose';
import { alreadyShown } from '@/utils/requestError';
import {
  emptyEnterpriseInfo,
  emptyEvnInfo,
  statusRules,
  type CustType,
  type ShopForm,
  type StatusRules,
} from '@/utils/shopAuthForm';
import type { ShopPickers } from './useLicenceBlock';

/** A partner button: the partner's code, as its service names it. */
export interface PartnerChoice {
  value?: string;
  label?: string;
}

export interface ShopHead {
  /** What the form's status allows (partner and POS buttons, the merchant agreement). */
  rules: ComputedRef<StatusRules>;
  isLkl: ComputedRef<boolean>;
  /** JL takes small shops only: the shop-type buttons are off. */
  shopTypeLocked: ComputedRef<boolean>;
  /** The industry tree of the shop type's group; the picker keeps only the tree asked last. */
  loadIndustry: (custType: string) => Promise<void>;
  loadRegion: () => Promise<void>;
  /** To another shop type, whatever the partner; answers once both trees are in. */
  switchShopType: (custType: CustType) => Promise<void>;
  /** The shop-type buttons: a switch unless the partner locks the type. */
  chooseShopType: (custType: CustType) => Promise<void>;
}

/** `status`: "0" for a new shop, else the stored shop's state. */
export function useShopHead(
  form: ShopForm,
  pickers: Pick<ShopPickers, 'industry' | 'region'>,
  status: () => string,
): ShopHead {
  const { industry, region } = pickers;
  const rules = computed(() => statusRules(status()));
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

  function chooseShopType(custType: CustType): Promise<void> {
    if (shopTypeLocked.value) return Promise.resolve();
    return switchShopType(custType);
  }

  return { rules, isLkl, shopTypeLocked, loadIndustry, loadRegion, switchShopType, chooseShopType };
}

/** The stored shop a form reopens; none when it did not come (the request function has said why). */
export async function loadStoredShop(id: unknown): Promise<UpdateShopInfo | undefined> {
  try {
    return (await getUpdateShopInfo({ id: text(id) })).data ?? undefined;
  } catch (error) {
    alreadyShown(error);
    return undefined;
  }
}
