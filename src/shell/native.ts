// Capacitor's App and StatusBar plug-ins, reached by name through the core bridge: their native
// halves belong to the native projects, and the web code needs none of their packages. Every call
// tolerates a native project built without them.
import { Capacitor, registerPlugin } from '@capacitor/core';

interface AppPlugin {
  exitApp(): Promise<void>;
}

interface StatusBarPlugin {
  /** "LIGHT": dark text for a light background. */
  setStyle(options: { style: 'LIGHT' | 'DARK' | 'DEFAULT' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  /** Android only: the page runs under the bar. */
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

const app = registerPlugin<AppPlugin>('App');
const statusBar = registerPlugin<StatusBarPlugin>('StatusBar');

const available = (name: string) => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);

/** Closes the native app; false when this build has no way to (the web, or no App plug-in). */
export function exitNativeApp(): boolean {
  if (!available('App')) return false;
  app.exitApp().catch((error: unknown) => console.error('exitApp failed', error));
  return true;
}

/** Dark text on the page's light background; immersive where the device allows, else "#F8F8F8". */
export function setUpStatusBar(): void {
  if (!available('StatusBar')) return;
  const warn = (error: unknown) => console.warn('status bar set-up failed', error);
  statusBar.setStyle({ style: 'LIGHT' }).catch(warn);
  statusBar
    .setOverlaysWebView({ overlay: true })
    .catch(() => statusBar.setBackgroundColor({ color: '#F8F8F8' }).catch(warn));
}
