// What both shop lists of the details page keep beside their shops: the filter of the popup, the
// registration hints and which cards are unfolded.
import { ref } from 'vue';
import { splitRegTips } from '@/utils/shopRegTip';
import { CONFIG_KEY, getConfigValueByKey } from './services';
import type { ShopFilter } from './ShopFilterPopup.vue';

export const emptyShopFilter = (): ShopFilter => ({ sn: '', startDate: '', endDate: '', custType: '' });

export function useShopList(options: { closeFilter: () => void; reload: () => unknown }) {
  const filter = ref<ShopFilter>(emptyShopFilter());
  const tips = ref<string[]>([]);
  const expanded = ref(new Set<string>());

  /** A failed read is ignored: registering shops then show no hint. */
  function loadTips(): void {
    getConfigValueByKey({ key: CONFIG_KEY.shopRegTipsByTime })
      .then((reply) => {
        const value = splitRegTips(reply.data);
        if (value.length) tips.value = value;
      })
      .catch(() => undefined);
  }

  /** The popup stays open after a reset. */
  function resetFilter(): void {
    filter.value = emptyShopFilter();
    void options.reload();
  }
  function confirmFilter(): void {
    options.closeFilter();
    void options.reload();
  }

  function toggle(key: string): void {
    const next = new Set(expanded.value);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    expanded.value = next;
  }

  return { filter, tips, expanded, loadTips, resetFilter, confirmFilter, toggle };
}
