// "确认提交" of the merchant's shop form: the checks on one copy of the form, the send, and the
// invitation to limit certification that follows.
import { computed, ref, type ComputedRef } from 'vue';
import { navigateBack, navigateTo, reLaunch, showModal, showToast } from '@/shell';
import { themeConfig } from '@/config';
import { request } from '@/utils/request';
import { RequestError } from '@/utils/requestError';
import { useAction, usePageTimers } from '@/composables/useAction';
import type { ShopFormFields } from '@/composables/useShopFormFields';
import type { ShopForm } from '@/utils/shopAuthForm';
import { shopAuthBody, shopAuthFailure } from './shopAuth';
import type { Position } from './useShopAuthRecord';

export const LIMIT_CERTIFICATION = '/pageMerch/mergeIntoAccount/IncreaseCertification/IncreaseCertification';

export interface ShopAuthSubmit {
  /** Busy while sending, and for good once sent: the modal decides where the merchant goes next. */
  busy: ComputedRef<boolean>;
  submit: () => Promise<void>;
}

export function useShopAuthSubmit(
  form: ShopForm,
  fields: ShopFormFields,
  agreed: () => boolean,
  position: Position,
): ShopAuthSubmit {
  const timers = usePageTimers();
  const { industry, region } = fields;

  async function offerLimitCertification(): Promise<void> {
    const { confirm } = await showModal({
      title: '提示',
      content: '您还未进行提额认证，超额会影响您的结算时间',
      cancelText: '我再想想',
      confirmText: '前往认证',
      confirmColor: themeConfig.primaryColor,
    });
    if (confirm) await navigateTo(LIMIT_CERTIFICATION);
    else await reLaunch('/pages/merch/merch');
  }

  const sent = ref(false);
  const action = useAction(async () => {
    if (sent.value) return;
    // What is checked is what is sent: one copy of the form and the pickers, taken at the tap.
    const snapshot = JSON.parse(JSON.stringify(form)) as ShopForm;
    const industryValue = [...industry.value.value];
    const regionValue = [...region.value.value];
    const failure = shopAuthFailure(snapshot, { agreed: agreed(), industryValue, regionValue });
    if (failure) {
      showToast({ title: failure, icon: 'none' });
      return;
    }
    try {
      await request<unknown>({
        url: 'mch/info-channel/shop-auth',
        method: 'POST',
        data: shopAuthBody(snapshot, { ...position }, regionValue),
      });
    } catch (error) {
      if (error instanceof RequestError && String(error.code) === '9999')
        await timers.after(1500, () => navigateBack());
      throw error;
    }
    sent.value = true;
    showToast({ title: '提交成功', icon: 'success', duration: 2000 });
    await timers.after(1500, () => offerLimitCertification());
  });

  return { busy: computed(() => action.busy.value || sent.value), submit: () => action.run() };
}
