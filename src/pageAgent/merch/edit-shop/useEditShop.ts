// The enterprise upgrade of a rejected shop of the newer registration: the licence block alone,
// sent for the stored shop channel.
import { reactive } from 'vue';
import { buildQuery, decodeQueryValue, redirectTo, type Query } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { assistanceSmallEtpShopV2, getUpdateShopInfo } from '@/api/shop';
import { MCC_GROUP } from '@/api/keys';
import {
  REFUSED_91,
  emptyShopForm,
  isCompanyLicence,
  licenceFailure,
  submitBody,
  takeStoredHead,
  type ShopForm,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';
import { useLicenceBlock, useShopPickers } from '@/composables/useLicenceBlock';
import { alreadyShown } from '@/utils/requestError';

/** The first failing check of the upgrade, in form order; "" when it may be sent. */
export function upgradeFailure(form: ShopForm, industryValue: string[], regionValue: string[]): string {
  if (isCompanyLicence(form.enterpriseInfo)) return REFUSED_91;
  return licenceFailure(form.enterpriseInfo, industryValue, regionValue);
}

export function useEditShop() {
  const form = reactive(emptyShopForm());
  form.custType = 'enterprise';
  const { busy, submit: send } = useBusySubmit();
  const pickers = useShopPickers(form);
  const licence = useLicenceBlock(form, pickers);

  async function load(query: Query): Promise<void> {
    form.channelId = decodeQueryValue(query.channelId);
    form.custType = 'enterprise';
    let stored;
    try {
      stored = (await getUpdateShopInfo({ id: form.channelId })).data;
    } catch (error) {
      alreadyShown(error);
      // Without the stored shop the pickers stay empty, so the form cannot be sent.
      return;
    }
    await Promise.all([pickers.industry.load(MCC_GROUP.enterprise), pickers.region.load()]);
    if (!stored) return;
    takeStoredHead(form, stored);
    form.partnerNo = text(stored.partnerNo);
  }

  async function submit(): Promise<void> {
    const sent = await send(
      () => upgradeFailure(form, pickers.industry.value.value, pickers.region.value.value),
      () => assistanceSmallEtpShopV2(submitBody(form) as unknown as Record<string, unknown>),
    );
    if (!sent) return;
    // A refused page leaves the form, which may be sent again.
    if (!(await redirectTo(`/pageAgent/merch/my-merch-details/my-merch-details?${buildQuery({ mchNo: form.mchNo })}`)))
      busy.value = false;
  }

  return { form, busy, pickers, licence, load, submit };
}
