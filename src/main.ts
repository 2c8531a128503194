import { createApp } from 'vue';
// Styles of the Vant controls the shell calls as functions (tags bring their own).
import 'vant/es/toast/style';
import 'vant/es/notify/style';
import './styles/global.css';
import { pinia } from '@/store';
import { appHooks } from '@/App';
import Host from '@/shell/host/Host.vue';
import { mountShell, openFirstPage } from '@/shell/launch';
import { ENTRY_PAGE } from '@/shell/manifest';
import { preloadPage } from '@/shell/router';
import { bundleEntryPage } from '@/shell/routes';
import EntryPage from '@/pages/default/default.vue';
import { themeConfig } from '@/config';
import { templateGlobals } from '@/templateGlobals';
import { landingPages } from '@/components/tabbar/tabList';
import { useAppInfoStore } from '@/store/appInfo';
import { useUserStore } from '@/store/user';
import { ensurePrivacyAccepted } from '@/shell/privacy';
import { choosePlatform, installPlatform } from '@/shell/install';

async function start(): Promise<void> {
  installPlatform(await choosePlatform());
  // The entry page comes with the entry file; every other page loads as its own chunk.
  bundleEntryPage(EntryPage);
  const app = createApp(Host);
  app.use(pinia);
  mountShell(app, {
    brand: { accentColor: themeConfig.primaryColor, policyDomain: themeConfig.policyDomain },
    globals: templateGlobals,
  });
  // Every home the entry page's tab bar will pass on its way starts loading now, beside the entry
  // page (a start in review mode passes three): the persisted roles and review mode already tell
  // where the bar goes, and its relaunch then waits only for what is left of the home's loading.
  for (const page of landingPages(useAppInfoStore().isIOSCheck(), useUserStore().userRole, ENTRY_PAGE)) {
    preloadPage(page);
  }

  appHooks.beforeLaunch();
  if (!(await ensurePrivacyAccepted())) return;
  // The first page does not wait for the launch steps (a slow network would leave the screen
  // blank): the entry page routes on the persisted session while the user record reloads.
  appHooks.onLaunch().catch((error: unknown) => console.error('launch hook failed', error));
  await openFirstPage(appHooks);
}

void start();
