// The single-partner shop form: the three load cases and the submit, over the head choices
// (partner, POS and shop type), the licence block, the shop photos and the LKL agreements.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { decodeQueryValue, navigateBack, parseQueryRecord, showToast, type Query } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { useShopFormFields, type ShopFormFields } from '@/composables/useShopFormFields';
import { assistanceSaveShop } from '@/api/shop';
import { loadStoredShop } from '@/composables/useShopHead';
import { emptyShopForm, submitBody, takeStoredHead, type ShopForm } from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';
import { loadCase, submitFailure, takeStoredBlock, takeStoredPhotos, type ShopObj } from './shopForm';
import { useShopChoices, type ShopChoices } from './useShopChoices';
import { usePageTimers } from '@/composables/useAction';
import { useLklAgreements, type LklAgreements } from '@/composables/useLklAgreements';

export { SHOP_TYPES } from './useShopChoices';

export interface ShopFormCore {
  form: ShopForm;
  /** The merchant's name, shown read-only. */
  leagueName: Ref<string>;
  /** "0" new shop, else the stored shop's `channelStatus`. */
  status: Ref<string>;
  busy: Ref<boolean>;
  /** The POS button shown as chosen: the form's POS type. */
  posChosen: ComputedRef<string>;
  /** Pickers, licence block and photos of the shared shop-form fields. */
  fields: ShopFormFields;
  load: (query: Query) => Promise<void>;
  submit: () => Promise<void>;
}

export type ShopFormPage = ShopFormCore & ShopChoices & LklAgreements;

export function useShopForm(): ShopFormPage {
  const form = reactive(emptyShopForm());
  const leagueName = ref('');
  const status = ref('0');
  const { busy, submit: send } = useBusySubmit();
  const timers = usePageTimers();

  const fields = useShopFormFields(form, {
    onRegionConfirmed: () => {
      if (form.partnerNo === 'LKL' && status.value === '0') void agreements.fetchAgreement();
    },
  });
  const { pickers, industry, region } = fields;
  const choices = useShopChoices(form, status, pickers);
  const agreements = useLklAgreements(form, {
    mchNo: () => form.mchNo,
    posType: () => form.posType,
    districtCode: () => region.value.value[2] ?? '',
  });

  /** Shows a stored region and industry by name and writes the region as a confirm would. */
  function restoreChoices(stored: { region: string[]; industry: string[] }): void {
    industry.restore(stored.industry);
    region.restore(stored.region);
    // The whole form is sent again, so an untouched region must keep its area and union codes.
    if (region.value.value.length === 3 && region.nodes.value.length === 3) pickers.applyRegion();
  }

  async function load(query: Query): Promise<void> {
    leagueName.value = decodeQueryValue(query.leagueName);
    form.mchNo = decodeQueryValue(query.mchNo);
    const raw = query.obj;
    const parsed = parseQueryRecord<ShopObj>(raw);
    const shop = parsed && typeof parsed === 'object' ? parsed : undefined;
    if (raw && !shop) showToast({ title: '店铺信息读取失败', icon: 'none' });

    await choices.loadOptions();

    const kind = raw && !shop ? 'unknown' : loadCase(shop);
    if (kind === 'new') {
      await Promise.all([choices.loadIndustry('small'), choices.loadRegion()]);
      return;
    }
    if (!shop || kind === 'unknown') return;

    if (kind === 'reedit') {
      form.custType = text(shop.custType) || form.custType;
      form.partnerNo = text(shop.partnerNo);
      status.value = '1';
      const stored = await loadStoredShop(shop.id);
      if (!stored) return;
      takeStoredHead(form, stored);
      if (form.custType !== 'small' && form.custType !== 'enterprise') return;
      await Promise.all([choices.loadIndustry(form.custType), choices.loadRegion()]);
      restoreChoices(takeStoredBlock(form, stored));
      return;
    }

    // An upgrade: the licence data, industry and region are filled in anew.
    form.partnerNo = text(shop.partnerNo);
    status.value = text(shop.channelStatus);
    form.custType = 'enterprise';
    const [stored] = await Promise.all([
      loadStoredShop(shop.id),
      choices.loadIndustry('enterprise'),
      choices.loadRegion(),
    ]);
    if (!stored) return;
    takeStoredHead(form, stored);
    takeStoredPhotos(form, stored);
  }

  async function submit(): Promise<void> {
    const sent = await send(
      () =>
        submitFailure(form, {
          agreed: agreements.agreed.value,
          industryValue: industry.value.value,
          regionValue: region.value.value,
        }),
      () => assistanceSaveShop(submitBody(form) as unknown as Record<string, unknown>),
    );
    // Stays busy until the page is gone: a second tap must not send the shop twice. The back is
    // this page's and dies with it, so it never pops a page the user went on to.
    if (sent) void timers.after(1500, () => navigateBack());
  }

  return {
    form,
    leagueName,
    status,
    busy,
    posChosen: computed(() => form.posType),
    fields,
    load,
    submit,
    ...choices,
    ...agreements,
  };
}
