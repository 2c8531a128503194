// The merchant's shop picker on the pages that show one shop at a time (accounts, fund history,
// fees, settlement records, transactions): the shop list, loaded for a choice such as the shop
// type, its first shop taken at once, and a pick from the picker popup. What a page shows for a
// shop is its own load, started through `onShop`, so that it answers the shop chosen last.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { PickerOption } from 'vant';
import { latestTurns, useChoiceLoad } from '@/composables/useChoiceLoad';

export interface ShopChoiceOptions<S> {
  /** The text of a shop in the picker. */
  label: (shop: S) => string;
  /**
   * Loads what the page shows for the chosen shop (undefined: the list had none); answers false
   * when that load failed or a later choice took over, which ends a load in several steps.
   */
  onShop?: (shop: S | undefined) => Promise<boolean | void> | boolean | void;
  /** A new list is on its way: what the shop before it loaded must go. */
  onClear?: () => void;
}

export interface ShopChoice<C, S> {
  shops: Ref<S[]>;
  /** The chosen shop; undefined while the list loads and when it has none. */
  shop: Ref<S | undefined>;
  /** The list of the current choice is on its way. */
  loading: Ref<boolean>;
  /** The picker popup is open. */
  picking: Ref<boolean>;
  columns: ComputedRef<PickerOption[]>;
  /**
   * Loads the shops for `choice` and takes the first; answers true once the list and that shop's
   * own load went through and no later load took over.
   */
  load: (choice: C) => Promise<boolean>;
  /** A pick from the picker: the shop at `index`, and its own load. */
  pick: (index: number) => Promise<boolean>;
}

export function useShopChoice<C, S>(
  fetchShops: (choice: C) => Promise<S[] | null | undefined>,
  options: ShopChoiceOptions<S>,
): ShopChoice<C, S> {
  const list = useChoiceLoad(
    async (choice: C) => (await fetchShops(choice)) ?? [],
    (): S[] => [],
  );
  const shop = shallowRef<S>();
  const picking = ref(false);
  const turns = latestTurns();
  const columns = computed(() => list.data.value.map((s, i) => ({ text: options.label(s), value: i })));

  async function take(next: S | undefined): Promise<boolean> {
    shop.value = next;
    return (await options.onShop?.(next)) !== false;
  }

  async function load(choice: C): Promise<boolean> {
    const turn = turns.next();
    shop.value = undefined;
    options.onClear?.();
    await list.load(choice);
    if (!turn.current() || list.error.value) return false;
    return (await take(list.data.value[0])) && turn.current();
  }

  const pick = (index: number) => take(list.data.value[index]);

  return { shops: list.data, shop, loading: list.loading, picking, columns, load, pick };
}
