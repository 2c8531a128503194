// The application object: what runs before the first page and at launch.
import { alreadyShown } from '@/utils/requestError';
import { requireNativePlugin } from '@/shell/plugins';
import { useAppInfoStore } from '@/store/appInfo';
import { useUserStore } from '@/store/user';
import { registerGuards } from '@/utils/interceptor';
import { prepareFastLogin, setUpNumberAuth } from '@/utils/fastLogin';

export const appHooks = {
  /** Runs before the first page opens: the guards are in force and the plug-in has its key. */
  beforeLaunch(): void {
    registerGuards();
    setUpNumberAuth();
  },

  async onLaunch(): Promise<void> {
    const appInfo = useAppInfoStore();
    const user = useUserStore();
    if (appInfo.platForm === 'ios') {
      try {
        await appInfo.getIOSCheckVersion();
      } catch {
        // Review mode keeps its last value; the rest of the launch must still run.
      }
    }
    requireNativePlugin('eid-kit').init();
    if (user.isLogin()) {
      try {
        await user.getUserInfoToStore();
      } catch (error) {
        // The request function has shown why; the persisted session stays as it was.
        alreadyShown(error);
      }
    } else {
      prepareFastLogin();
    }
  },

  onShow(): void {},
  onHide(): void {},
};
