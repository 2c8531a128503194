// The head choices of the merchant's shop form (partner, POS type, shop type) over the shop forms'
// shared head: what each mode allows, and the shop-type switch.
import { type Ref } from 'vue';
import type { ShopFormFields } from '@/composables/useShopFormFields';
import { useShopHead, type ShopHead } from '@/composables/useShopHead';
import type { ShopForm } from '@/utils/shopAuthForm';
import type { FormMode } from './shopAuth';

export interface ShopAuthChoices extends Omit<ShopHead, 'switchShopType'> {
  choosePartner: (partnerNo: string) => void;
  choosePos: (value: string) => void;
}

/** `posTapped`: the POS button shown as chosen (the new form's default is not). */
export function useShopAuthChoices(
  form: ShopForm,
  fields: ShopFormFields,
  mode: Ref<FormMode>,
  posTapped: Ref<string>,
): ShopAuthChoices {
  const { pickers } = fields;
  const { switchShopType: _switch, ...head } = useShopHead(form, pickers, () => mode.value);

  function choosePartner(partnerNo: string): void {
    if (!head.rules.value.partnerEnabled) return;
    form.partnerNo = partnerNo;
    if (partnerNo !== 'JL' || form.custType === 'small') return;
    // JL takes small shops only; what was entered stays, the industry tree too.
    form.custType = 'small';
    form.evnInfo.address = form.enterpriseInfo.address;
    pickers.applyRegion();
  }

  function choosePos(value: string): void {
    if (!head.rules.value.posEnabled) return;
    form.posType = value;
    posTapped.value = value;
  }

  return { ...head, choosePartner, choosePos };
}
