// The choices at the head of the agent's shop form: partner, POS type and shop type, with the option
// lists they offer; the shop-type switch and what the status allows are the shop forms' shared head.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { getAgentPartnerSelect } from '@/api/agent';
import { getPosList } from '@/api/terminal';
import type { PartnerOption, PosTypeOption } from '@/api/types';
import type { ShopPickers } from '@/composables/useLicenceBlock';
import { useShopHead, type PartnerChoice, type ShopHead } from '@/composables/useShopHead';
import type { CustType, ShopForm } from '@/utils/shopAuthForm';
import { alreadyShown } from '@/utils/requestError';

export const SHOP_TYPES: Array<{ value: CustType; label: string }> = [
  { value: 'enterprise', label: '企业' },
  { value: 'small', label: '小微/个人' },
];

export interface ShopChoices extends Omit<ShopHead, 'switchShopType'> {
  partners: Ref<PartnerOption[]>;
  /** The partner buttons: each partner by its code. */
  partnerOptions: ComputedRef<PartnerChoice[]>;
  posOptions: Ref<PosTypeOption[]>;
  /** The partner options, then the POS options; a failure leaves its list empty. */
  loadOptions: () => Promise<void>;
  choosePartner: (partnerNo: string) => Promise<void>;
  choosePos: (value: string) => void;
}

export function useShopChoices(form: ShopForm, status: Ref<string>, pickers: ShopPickers): ShopChoices {
  const { switchShopType, ...head } = useShopHead(form, pickers, () => status.value);
  const partners = ref<PartnerOption[]>([]);
  const posOptions = ref<PosTypeOption[]>([]);
  const partnerOptions = computed(() => partners.value.map((p) => ({ value: p.partnerNo, label: p.partnerNo })));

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

  async function choosePartner(partnerNo: string): Promise<void> {
    if (!head.rules.value.partnerEnabled) return;
    form.partnerNo = partnerNo;
    // JL takes small shops only: the form switches as the shop type buttons would, so no
    // enterprise industry or region is left in the small block.
    if (partnerNo === 'JL') await switchShopType('small');
  }

  function choosePos(value: string): void {
    if (!head.rules.value.posEnabled) return;
    form.posType = value;
  }

  return { ...head, partners, partnerOptions, posOptions, loadOptions, choosePartner, choosePos };
}
