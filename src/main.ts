import { createApp } from 'vue';
// Styles of the Vant controls the shell calls as functions (tags bring their own).
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import 'vant/es/field/style';
import 'vant/es/notify/style';
import './styles/global.css';
import { pinia } from '@/store';
import { appHooks } from '@/App';
import Host from '@/shell/host/Host.vue';
import { mountShell, openFirstPage } from '@/shell/launch';
import { ensurePrivacyAccepted } from '@/shell/privacy';

async function start(): Promise<void> {
  const app = createApp(Host);
  app.use(pinia);
  mountShell(app);

  appHooks.beforeLaunch();
  if (!(await ensurePrivacyAccepted())) return;
  try {
    await appHooks.onLaunch();
  } catch (error) {
    // The app still opens: a failed launch step (no network, say) must not leave a blank screen.
    console.error('launch hook failed', error);
  }
  await openFirstPage(appHooks);
}

void start();
