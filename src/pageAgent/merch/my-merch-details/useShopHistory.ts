// The change history of a shop (fees or data card), loaded once when the page opens.
import { ref, type Ref } from 'vue';
import { fetchShopRecords } from './shopPage';

export function useShopHistory<T>(url: string) {
  const records: Ref<T[]> = ref([]);
  const loaded = ref(false);

  async function load(channelMchNo: string): Promise<void> {
    try {
      records.value = await fetchShopRecords<T>(url, channelMchNo);
    } finally {
      loaded.value = true;
    }
  }

  return { records, loaded, load };
}
