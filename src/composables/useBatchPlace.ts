// Where the shops of a batch authentication are: the region picker and the address, prefilled
// from the phone's position unless the user has already chosen.
import { reactive, ref, watch } from 'vue';
import { getLocationByLatLon } from '@/api/base';
import type { AreaNode } from '@/api/types';
import { looseText } from '@/utils/loose';
import { askPosition } from '@/utils/position';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useRegionPicker, type TreePicker } from '@/composables/useTreePickers';
import { emptyBatchEvnInfo, fillRegionCodes, type BatchEvnInfo } from '@/utils/batchShop';

export interface BatchPlace {
  /** The business-environment fields every record of the batch carries. */
  env: BatchEvnInfo;
  region: TreePicker<AreaNode, void>;
  /** Fills region, address and position from the phone's position, after asking for it. */
  prefillPlace: () => Promise<void>;
  onRegionFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  onAddressInput: (value: string) => void;
}

export function useBatchPlace(): BatchPlace {
  const env = reactive(emptyBatchEvnInfo());
  const region = useRegionPicker();
  // Once the user has chosen a region or typed an address, a late position must not overwrite it.
  const placeTouched = ref(false);

  watch(
    () => [region.value.value, region.nodes.value] as const,
    ([codes, nodes]) => {
      if (codes.length === 3) fillRegionCodes(env, codes, nodes);
    },
    { flush: 'sync' },
  );

  async function prefillPlace(): Promise<void> {
    const at = await askPosition();
    if (!at) return;
    const { latitude, longitude } = at;
    try {
      const found = (await getLocationByLatLon({ lat: latitude, lon: longitude })).data;
      if (!found?.success || !looseText(found.provinceCode) || placeTouched.value) return;
      region.restore([found.provinceCode, found.cityCode, found.areaCode]);
      env.address = looseText(found.address);
      env.latitude = String(latitude);
      env.longitude = String(longitude);
    } catch {
      // No lookup: the user picks and types the place.
    }
  }

  function onRegionFinish(event: { selectedOptions: CascadeOption[] }): void {
    placeTouched.value = true;
    region.onFinish(event);
  }

  function onAddressInput(value: string): void {
    placeTouched.value = true;
    env.address = value;
  }

  return { env, region, prefillPlace, onRegionFinish, onAddressInput };
}
