// What the app knows about this installation: version code, OS, app mode and review mode.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { getSystemInfo } from '@/shell';
import { themeConfig } from '@/config';
import { getConfigValueByKey } from '@/api/config';
import { appReviewVersionKey } from '@/api/keys';

export const useAppInfoStore = defineStore(
  'appInfo',
  () => {
    const system = getSystemInfo();
    const appVersionCode = ref(String(system.appVersionCode));
    const platForm = ref(String(system.platform));
    const iosCheckState = ref(false);
    const appMode = ref<string>('prod');

    const isIOSCheck = () => iosCheckState.value;

    async function getIOSCheckVersion(): Promise<void> {
      const reply = await getConfigValueByKey({ key: appReviewVersionKey(themeConfig.brandTag) });
      // Only text counts: a number from the backend never matches.
      iosCheckState.value = typeof reply.data === 'string' && reply.data === appVersionCode.value;
    }

    function updateAppMode(mode: string): void {
      appMode.value = mode;
    }

    return { appVersionCode, platForm, iosCheckState, appMode, isIOSCheck, getIOSCheckVersion, updateAppMode };
  },
  { persist: { pick: ['iosCheckState', 'appMode'] } },
);
