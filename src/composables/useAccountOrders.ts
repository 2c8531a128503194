// The settlement orders of one account as the merge pages and the day view list them: the account
// read from the query, its balance, the orders from page 1 at every display (a return from the
// confirmation starts from an empty selection), and the merge of the ticked ones.
import { ref, type Ref } from 'vue';
import { buildQuery, decodeQueryValue, navigateTo, onReachBottom, onShow, showToast, type Query } from '@/shell';
import { getAccBalByAccNo, getMergeWithdrawHisPage, mergeWithdraw } from '@/api/wallet';
import { alreadyShown } from '@/utils/requestError';
import { amountText } from '@/utils/amountInput';
import { useMergePicker } from './useMergePicker';

export const MERGE_CONFIRM_PAGE = '/pageMerch/mergeIntoAccount/confirmSettlement/confirmSettlement';

export interface AccountOrdersOptions {
  /** The most orders that may be ticked; "" until known, which lets nothing be ticked. */
  limitCount: () => number | string;
  /** The day whose orders are listed; every day when absent. */
  transTime?: () => string;
}

export interface AccountOrders {
  accNo: Ref<string>;
  channelMchNo: Ref<string>;
  /** Two decimals; undefined until the account has answered. */
  balance: Ref<string | undefined>;
  picker: ReturnType<typeof useMergePicker>;
  /** Takes the account from the page's query and shows its balance (a failure leaves it blank). */
  open: (query: Query) => Promise<void>;
  /**
   * Merges the ticked orders and opens the confirmation with the merge record; `allowed` is the
   * page's own check of the ticked orders, run after "nothing ticked". On a failure the ticks stay.
   */
  merge: (allowed?: () => boolean) => Promise<void>;
}

export function useAccountOrders(options: AccountOrdersOptions): AccountOrders {
  const accNo = ref('');
  const channelMchNo = ref('');
  const balance = ref<string>();

  const picker = useMergePicker({
    fetchPage: async (pageNo, pageSize) =>
      (
        await getMergeWithdrawHisPage({
          accNo: accNo.value,
          pageNo,
          pageSize,
          transTime: options.transTime?.() ?? '',
        })
      ).data ?? { list: [], total: 0 },
    limitCount: options.limitCount,
  });

  async function open(query: Query): Promise<void> {
    accNo.value = decodeQueryValue(query.accNo);
    channelMchNo.value = decodeQueryValue(query.channelMchNo);
    try {
      balance.value = amountText((await getAccBalByAccNo({ accNo: accNo.value })).data?.balance);
    } catch (error) {
      alreadyShown(error);
    }
  }

  // Without an account there is nothing to list.
  onShow(() => {
    if (accNo.value) void picker.restart();
  });
  onReachBottom(() => void picker.retry());

  async function merge(allowed: () => boolean = () => true): Promise<void> {
    if (!picker.ticked.value.length) {
      showToast({ title: '请选择提款订单', icon: 'none', duration: 2000 });
      return;
    }
    if (!allowed()) return;
    const record = (await mergeWithdraw({ accNo: accNo.value, orderNoList: [...picker.ticked.value] })).data;
    const query = buildQuery({ accNo: accNo.value, channelMchNo: channelMchNo.value, obj: record });
    await navigateTo(`${MERGE_CONFIRM_PAGE}?${query}`);
  }

  return { accNo, channelMchNo, balance, picker, open, merge };
}
