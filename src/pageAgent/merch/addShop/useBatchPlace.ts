// Where the shops of a batch authentication are: the region picker and the address, prefilled
// from the phone's position unless the user has already chosen.
import { reactive, ref, watch } from 'vue';
import { getLocation, requestPermission, showToast } from '@/shell';
import { getLocationByLatLon } from '@/api/base';
import type { AreaNode } from '@/api/types';
import { looseText as text } from '@/utils/loose';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useRegionPicker, type TreePicker } from '@/composables/useTreePickers';
import { emptyBatchEvnInfo, fillRegionCodes } from '@/utils/batchShop';

export interface BatchPlace {
  /** The business-environment fields every record of the batch carries. */
  env: ReturnType<typeof emptyBatchEvnInfo>;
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
    const granted = await requestPermission({
      permission: 'ACCESS_FINE_LOCATION',
      title: '定位权限',
      content: '用于获取用户位置生成收款二维码的场景',
    }).catch(() => false);
    if (!granted) {
      showToast('定位权限获取失败');
      return;
    }
    try {
      const { latitude, longitude } = await getLocation();
      const found = (await getLocationByLatLon({ lat: latitude, lon: longitude })).data;
      if (!found?.success || !text(found.provinceCode)) return;
      if (placeTouched.value) return;
      region.restore([found.provinceCode, found.cityCode, found.areaCode]);
      env.address = text(found.address);
      env.latitude = String(latitude);
      env.longitude = String(longitude);
    } catch {
      // No position or no lookup: the user picks and types the place.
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
