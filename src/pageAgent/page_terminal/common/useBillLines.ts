import { ref } from 'vue';
import { decodeQueryValue, onLoad } from '@/shell';
import { usePagedList } from '@/composables/usePagedList';
import type { PageReply } from '@/api/types';

/** The terminals of the bill named by the page's `billNo`, 20 at a time from page load on. */
export function useBillLines<T>(fetch: (billNo: string, pageNo: number, pageSize: number) => Promise<PageReply<T>>) {
  const billNo = ref('');
  const list = usePagedList<T>((pageNo, pageSize) => fetch(billNo.value, pageNo, pageSize), 20);
  onLoad((query) => {
    billNo.value = decodeQueryValue(query.billNo);
    void list.load();
  });
  return list;
}
