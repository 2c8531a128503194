// Device services. Where the web has no such service the call fails with a clear errMsg.
import { showNotify } from 'vant';
import { exitNativeApp } from './native';

export type PermissionId = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'RECORD_AUDIO';

const unavailable = (api: string) => ({ errMsg: `${api}:fail not available on this platform` });

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Fall through: older web views refuse the async clipboard outside a tap.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw { errMsg: 'setClipboardData:fail' };
}

/** Local object URLs of the chosen pictures; rejects when the picker is closed without one. */
export function chooseImage(
  options: { count?: number; sourceType?: Array<'album' | 'camera'> } = {},
): Promise<string[]> {
  const count = options.count ?? 1;
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      if (files.length) resolve(files.slice(0, count).map((f) => URL.createObjectURL(f)));
      else reject({ errMsg: 'chooseImage:fail cancel' });
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Web views older than the input's cancel event never answer a closed picker; guessing from
    // focus would misread a slow photo as a cancel.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function browserAllows(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state !== 'denied';
  } catch {
    // The browser cannot tell before it is asked; the service itself will ask.
    return true;
  }
}

/**
 * Shows the explanation at the top while the permission is asked. In the browser a picture needs
 * no permission, so camera and storage are granted; location and microphone follow what the browser
 * says it would allow.
 */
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
  switch (options.permission) {
    case 'ACCESS_FINE_LOCATION':
      return browserAllows('geolocation');
    case 'RECORD_AUDIO':
      return browserAllows('microphone');
    default:
      return true;
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject({ errMsg: 'scanCode:fail image' });
    img.src = src;
  });
}

/** On the web: a photo of the code is chosen and read. */
export async function scanCode(): Promise<{ result: string }> {
  const [path] = await chooseImage({ count: 1 });
  const [{ default: jsQR }, img] = await Promise.all([import('jsqr'), loadImage(path)]);
  // Phone photos are large; a code stays readable at 1200 px and the decoder is much faster.
  const scale = Math.min(1, 1200 / Math.max(img.naturalWidth, img.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw { errMsg: 'scanCode:fail canvas' };
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  URL.revokeObjectURL(path);
  const code = jsQR(pixels.data, pixels.width, pixels.height);
  if (!code) throw { errMsg: 'scanCode:fail no code found' };
  return { result: code.data };
}

export function getLocation(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(unavailable('getLocation'));
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
      { enableHighAccuracy: true, timeout: 60000 },
    );
  });
}

export function makePhoneCall(phoneNumber: string): void {
  // Only what a dialler understands; the number may come from the backend.
  const digits = String(phoneNumber).replace(/[^\d+*#,;]/g, '');
  if (!digits) return;
  window.location.href = `tel:${digits.replace(/#/g, '%23')}`;
}

const OPENABLE = /^(https?:|itms-apps:|itms-appss:|market:)/i;

/** Opens an address outside the app: web pages and app-store pages only. */
export function openUrl(url: string): void {
  const address = String(url).trim();
  if (!OPENABLE.test(address)) {
    console.warn('openUrl refused an address that is not a web or store page');
    return;
  }
  window.open(address, '_blank', 'noopener');
}

/** On the web: the image is downloaded as a PNG. */
export async function saveImageToAlbum(dataUrlOrPath: string, fileName = `image-${Date.now()}.png`): Promise<void> {
  let href: string;
  try {
    href = URL.createObjectURL(await (await fetch(dataUrlOrPath)).blob());
  } catch {
    throw { errMsg: 'saveImageToAlbum:fail image' };
  }
  const link = document.createElement('a');
  link.href = href;
  link.download = /\.png$/i.test(fileName) ? fileName : `${fileName}.png`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10000);
}

export async function installPackage(_path: string): Promise<void> {
  throw unavailable('installPackage');
}

/** On the web the document opens in a new tab, where the browser offers its own menu. */
export async function openDocument(path: string, _options: { showMenu?: boolean } = {}): Promise<void> {
  if (!/^(https?:|blob:)/i.test(String(path).trim())) throw { errMsg: 'openDocument:fail unsupported path' };
  window.open(String(path).trim(), '_blank', 'noopener');
}

let exitHandler: (() => void) | undefined;

/** What the web shows in place of a closed app. */
export function onExitApp(handler: () => void): void {
  exitHandler = handler;
}

export function exitApp(): void {
  if (exitNativeApp()) return;
  exitHandler?.();
}
