// Device services as the pages call them: outside input is checked here, then the installed
// platform does the work (see DevicePlatform in ./platform).
import { showNotify } from 'vant/es/notify';
import type { ChooseImageOptions, PermissionId } from './platform';
import { platform } from './install';

export type { PermissionId } from './platform';

export function setClipboardData(text: string): Promise<void> {
  return platform().device.setClipboardData(text);
}

/** Local addresses of the chosen pictures; rejects when the picker is closed without one. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
  return platform().device.chooseImage(options);
}

/** Shows the explanation at the top while the permission is asked. */
export async function requestPermission(options: {
  permission: PermissionId;
  title: string;
  content: string;
}): Promise<boolean> {
  showNotify({
    type: 'primary',
    message: `${options.title}\n${options.content}`,
    duration: 2000,
    className: 'shell-permission',
    // The notice is a dialog to assistive technology: its title names it.
    'aria-label': options.title,
  } as Parameters<typeof showNotify>[0]);
  return platform().device.requestPermission(options.permission);
}

export function scanCode(): Promise<{ result: string }> {
  return platform().device.scanCode();
}

export function getLocation(): Promise<{ latitude: number; longitude: number }> {
  return platform().device.getLocation();
}

export function makePhoneCall(phoneNumber: string): void {
  // Only what a dialler understands; the number may come from the backend.
  const digits = String(phoneNumber).replace(/[^\d+*#,;]/g, '');
  if (digits) platform().device.makePhoneCall(digits);
}

const OPENABLE = /^(https?:|itms-apps:|itms-appss:|market:)/i;

/** Opens an address outside the app: web pages and app-store pages only. */
export function openUrl(url: string): void {
  const address = String(url).trim();
  if (!OPENABLE.test(address)) {
    console.warn('openUrl refused an address that is not a web or store page');
    return;
  }
  platform().device.openUrl(address);
}

/**
 * A third-party https page in the platform's in-app browser, apart from the app's own web view;
 * false when the caller should show it itself (the web, or an address that is not https).
 */
export function openWebPage(url: string): Promise<boolean> {
  const address = String(url).trim();
  if (!/^https:\/\//i.test(address)) return Promise.resolve(false);
  return platform()
    .device.openWebPage(address)
    .catch((error: unknown) => {
      console.warn('in-app browser unavailable', (error as Error)?.message ?? error);
      return false;
    });
}

export function saveImageToAlbum(dataUrlOrPath: string, fileName = `image-${Date.now()}.png`): Promise<void> {
  return platform().device.saveImageToAlbum(dataUrlOrPath, fileName);
}

/** The app's own settings page, where a refused permission can be granted; resolves on return. */
export function openAppSettings(): Promise<void> {
  return platform().device.openAppSettings();
}

export function getAlbumPermission(): Promise<boolean> {
  return platform().device.getAlbumPermission();
}

export function installPackage(path: string): Promise<void> {
  return platform().device.installPackage(path);
}

export async function openDocument(path: string, options: { showMenu?: boolean } = {}): Promise<void> {
  return platform().device.openDocument(String(path).trim(), options);
}

let exitHandler: (() => void) | undefined;

/** What shows in place of the app where the platform cannot close it. */
export function onExitApp(handler: () => void): void {
  exitHandler = handler;
}

export function exitApp(): void {
  if (platform().app.exit()) return;
  exitHandler?.();
}
