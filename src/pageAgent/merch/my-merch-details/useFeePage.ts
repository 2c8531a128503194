// What the standard and the store-code fee pages share: the query, the rows, the checks and the submit.
import { computed, reactive, ref } from 'vue';
import { buildQuery, reLaunch, showToast, type Query } from '@/shell';
import { request } from '@/utils/request';
import { followJlRate, rateError, surchargeError, type FeeRow } from './feeRules';
import { sendShopChange } from './shopChange';
import { fetchShopRecords, shopOfQuery, type ShopOfPage } from './shopPage';
import { usePageTimers } from '@/composables/useAction';

export interface FeePageOptions {
  loadUrl: string;
  submitUrl: string;
  /** The standard page checks surcharges and copies JL rates; the store-code page has neither. */
  standard: boolean;
}

export function useFeePage(options: FeePageOptions) {
  const shop = reactive<ShopOfPage>({ channelMchNo: '', name: '', partnerNo: '' });
  const timers = usePageTimers();
  const rows = ref<FeeRow[]>([]);
  const loading = ref(false);
  const submitting = ref(false);
  /** Rate messages by row index, shown at their fields. */
  const rateErrors = ref<Record<number, string>>({});

  async function load(query: Query): Promise<void> {
    Object.assign(shop, shopOfQuery(query));
    loading.value = true;
    try {
      rows.value = await fetchShopRecords<FeeRow>(options.loadUrl, shop.channelMchNo);
    } finally {
      loading.value = false;
    }
  }

  function onRateInput(index: number, value: string): void {
    const row = rows.value[index];
    if (!row) return;
    row.rate = value;
    delete rateErrors.value[index];
    if (options.standard) followJlRate(rows.value, shop.partnerNo, value);
  }

  function onSurchargeInput(index: number, value: string): void {
    const row = rows.value[index];
    if (row) row.incr = value;
  }

  function validate(): boolean {
    if (options.standard) {
      const message = surchargeError(rows.value);
      if (message) {
        showToast({ title: message, icon: 'none' });
        return false;
      }
    }
    const errors: Record<number, string> = {};
    rows.value.forEach((row, index) => {
      const message = rateError(row);
      if (message) errors[index] = message;
    });
    rateErrors.value = errors;
    return Object.keys(errors).length === 0;
  }

  async function submit(): Promise<void> {
    if (submitting.value || rows.value.length === 0) return;
    if (!validate()) return;
    submitting.value = true;
    const sent = await sendShopChange(
      () =>
        request({
          url: options.submitUrl,
          method: 'POST',
          data: { channelMchNo: shop.channelMchNo, feeVOList: rows.value },
        }),
      () => reLaunch('/pages/index/index'),
      timers,
    );
    // After a success the page is about to close: it stays busy so that nothing is sent twice.
    if (!sent) submitting.value = false;
  }

  const historyUrl = computed(
    () =>
      `/pageAgent/merch/my-merch-details/rate-change-record?${buildQuery({
        channelMchNo: shop.channelMchNo,
        partnerNo: shop.partnerNo,
      })}`,
  );

  return {
    shop,
    rows,
    loading,
    submitting,
    rateErrors,
    load,
    onRateInput,
    onSurchargeInput,
    submit,
    historyUrl,
  };
}
