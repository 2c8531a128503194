// Ticking settlement orders for a merge: the count limit (with every unticked box disabled at
// it), "全选" in list order, and the running sum kept exactly to the cent.
import { computed, ref } from 'vue';
import type { MergeableOrder } from '@/api/types';
import { showToast } from '@/shell';
import { usePagedList } from './usePagedList';

export const MERGE_PAGE_SIZE = 20;

export interface MergePickerOptions {
  fetchPage: (pageNo: number, pageSize: number) => Promise<{ list: MergeableOrder[]; total: number | string }>;
  /** The most orders one merge may hold; "" until known, which lets nothing be ticked. */
  limitCount: () => number | string;
}

/** Sums yuan amounts in whole cents, so 0.1 + 0.2 is 0.30. */
export function centSum(amounts: unknown[]): string {
  const cents = amounts.reduce<number>((total, a) => total + Math.round(Number(a) * 100), 0);
  return (cents / 100).toFixed(2);
}

export function useMergePicker(options: MergePickerOptions) {
  const list = usePagedList<MergeableOrder>(options.fetchPage, MERGE_PAGE_SIZE);
  const ticked = ref<string[]>([]);
  const allChecked = ref(false);
  const limit = () => {
    const value = options.limitCount();
    return value === '' || value === null || value === undefined ? -1 : Number(value);
  };

  const sum = computed(() =>
    centSum(list.rows.value.filter((o) => ticked.value.includes(o.orderNo)).map((o) => o.transAmt)),
  );
  const isDisabled = (orderNo: string) => ticked.value.length >= limit() && !ticked.value.includes(orderNo);

  /** The numbers of every ticked box after one change. */
  function onTicks(numbers: string[]): void {
    if (numbers.length > limit()) {
      showToast({ title: '已达最大可选数量', icon: 'none' });
      return;
    }
    ticked.value = [...numbers];
    allChecked.value = numbers.length >= list.rows.value.length;
  }

  function toggleAll(checked: boolean): void {
    if (!list.rows.value.length) {
      allChecked.value = false;
      showToast({ title: '暂无订单可选', icon: 'none', duration: 2000 });
      return;
    }
    if (!checked) {
      allChecked.value = false;
      ticked.value = [];
      return;
    }
    const next = [...ticked.value];
    for (const order of list.rows.value) {
      if (next.length >= limit()) break;
      if (!next.includes(order.orderNo)) next.push(order.orderNo);
    }
    ticked.value = next;
    // Before the limit is known nothing can be ticked, and a ticked box over no order would lie.
    allChecked.value = next.length > 0;
  }

  /** A fresh start: no orders, no ticks, page 1. */
  function restart(): Promise<void> {
    ticked.value = [];
    allChecked.value = false;
    return list.reset();
  }

  return { ...list, ticked, allChecked, sum, isDisabled, onTicks, toggleAll, restart };
}
