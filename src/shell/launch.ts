// Start-up steps of the shell that main.ts runs in order.
import type { App } from 'vue';
import { ENTRY_PAGE } from './manifest';
import { navigateBack, openRoot, reLaunch, rootExit, stack, top } from './router';
import { restoredUrl, startHistory } from './history';
import { closeTopOverlay } from './overlays';
import { exitApp, onExitApp } from './device';
import { platform } from './install';
import { setModalDefaults } from './feedback';
import { fire } from './page';
import { setShellBrand, type ShellBrand } from './brand';

export interface ShellSetup {
  brand: ShellBrand;
  /** Template globals (`$name` → value) every component may read. */
  globals?: Record<string, unknown>;
}

/** Installs the template globals and the shell's defaults, and mounts the app on #app. */
export function mountShell(app: App, setup: ShellSetup): void {
  const root = document.getElementById('app')!;
  Object.assign(app.config.globalProperties, setup.globals ?? {});
  setShellBrand(setup.brand);
  setModalDefaults({ confirmColor: setup.brand.accentColor });
  platform().app.setUpStatusBar();
  onExitApp(() => {
    app.unmount();
    root.replaceChildren(
      Object.assign(document.createElement('div'), { className: 'shell-closed', textContent: '应用已退出' }),
    );
  });
  app.mount(root);
  // Read before the history is taken over; the back key works from here on (policy pages of the
  // first-start dialog open before any page of the app).
  restored = restoredUrl();
  startHistory(onBack);
  platform().app.onBackKey(onBack);
}

let restored: string | undefined;

/** The back key and the browser's back: the top overlay first, then one page; the root leaves the app. */
function onBack(): void {
  if (closeTopOverlay()) return;
  if (stack.length > 1 || rootExit.value) void navigateBack();
  // On the web the root stays: there is no app to leave.
  else if (platform().app.backLeavesApp) exitApp();
}

/** The app going to and coming from the background reaches the app hooks and the top page. */
function watchVisibility(hooks: { onShow(): void; onHide(): void }): void {
  platform().app.onVisibilityChange((visible) => {
    const page = top();
    if (!visible) {
      hooks.onHide();
      if (page?.loaded) fire(page, 'hide');
    } else {
      hooks.onShow();
      if (page?.loaded) fire(page, 'show');
    }
  });
}

/**
 * A reload reopens the page it showed, with its query (through the guards, like any address the
 * user typed); otherwise, or when that fails, the entry page.
 */
export async function openFirstPage(hooks: { onShow(): void; onHide(): void }): Promise<void> {
  const entry = `/${ENTRY_PAGE}`;
  // As on the phone: the app's show hook runs before its first page loads.
  hooks.onShow();
  let opened = false;
  if (restored && restored !== entry) {
    opened = await reLaunch(restored).then(
      () => true,
      () => false,
    );
  }
  if (!opened && !stack.length) {
    await openRoot(entry).catch((reason) => console.error('the entry page could not be opened', reason));
  }
  platform().app.hideLaunchScreen();
  watchVisibility(hooks);
}
