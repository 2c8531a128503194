// The two shop types of the merchant's account pages: standard shops, and the store-code shops
// whose title and availability the backend switch `switch.mdm` ("<flag>|<title>") and the
// merchant's VRD channel decide. The picker opens only when the flag is "1" and the channel exists.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { getConfigValueByKey } from '@/api/config';
import { CONFIG_KEY } from '@/api/keys';
import { hasSuccessVrdChannel } from '@/api/mch';

export interface ShopType {
  title: string;
  id: string;
}

export interface ShopTypes {
  types: ComputedRef<ShopType[]>;
  chosen: Ref<number>;
  current: ComputedRef<ShopType>;
  /** The type picker may open. */
  enabled: ComputedRef<boolean>;
  /** Reads `switch.mdm`: its flag and the second type's title. */
  readSwitch: () => Promise<void>;
  /** Asks whether the merchant has a VRD channel. */
  readVrd: (mchNo: string) => Promise<void>;
}

/** `switch.mdm` as its flag and title; a missing value counts as "". */
export function mdmSwitch(value: unknown): { flag: string; title: string } {
  const text = value === undefined || value === null ? '' : String(value);
  const bar = text.indexOf('|');
  return bar < 0 ? { flag: text, title: '' } : { flag: text.slice(0, bar), title: text.slice(bar + 1) };
}

/** Whether the merchant has the VRD channel that the second type needs. */
export type VrdCheck = (data: { mchNo: string }) => Promise<{ data?: boolean | null }>;

/**
 * `secondId` is the second type's id as the page's services take it ("3" or "2"); `askVrd` is the
 * channel question the page asks (an opened channel unless said otherwise).
 */
export function useShopTypes(secondId: string, askVrd: VrdCheck = hasSuccessVrdChannel): ShopTypes {
  const flag = ref('');
  const title = ref('');
  const vrd = ref(false);
  const chosen = ref(0);
  const types = computed(() => [
    { title: '标准店铺', id: '1' },
    { title: title.value, id: secondId },
  ]);
  const current = computed(() => types.value[chosen.value] ?? types.value[0]);
  const enabled = computed(() => flag.value === '1' && vrd.value);

  async function readSwitch(): Promise<void> {
    const parts = mdmSwitch((await getConfigValueByKey({ key: CONFIG_KEY.mdm })).data);
    flag.value = parts.flag;
    title.value = parts.title;
  }

  async function readVrd(mchNo: string): Promise<void> {
    vrd.value = (await askVrd({ mchNo })).data === true;
  }

  return { types, chosen, current, enabled, readSwitch, readVrd };
}
