// Device services in a browser. Where the web has no such service the call fails with a clear errMsg.
import type { ChooseImageOptions, DevicePlatform, PermissionId } from '../platform';

const unavailable = (api: string) => ({ errMsg: `${api}:fail not available on this platform` });

async function setClipboardData(text: string): Promise<void> {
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
function chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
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
 * In the browser a picture needs no permission, so camera and storage are granted; location and
 * microphone follow what the browser says it would allow.
 */
async function requestPermission(permission: PermissionId): Promise<boolean> {
  switch (permission) {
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

/** A photo of the code is chosen and read. */
async function scanCode(): Promise<{ result: string }> {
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

function getLocation(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(unavailable('getLocation'));
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
      { enableHighAccuracy: true, timeout: 60000 },
    );
  });
}

/** The download of a PNG stands in for the album. */
async function downloadImage(source: string, fileName: string): Promise<void> {
  let href: string;
  try {
    href = URL.createObjectURL(await (await fetch(source)).blob());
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

export const webDevice: DevicePlatform = {
  setClipboardData,
  chooseImage,
  requestPermission,
  scanCode,
  getLocation,
  makePhoneCall(digits) {
    window.location.href = `tel:${digits.replace(/#/g, '%23')}`;
  },
  openUrl(address) {
    window.open(address, '_blank', 'noopener');
  },
  // The web page's own frame shows it.
  openWebPage: async () => false,
  saveImageToAlbum: downloadImage,
  // A browser has no settings page for the app, and its downloads need no grant.
  openAppSettings: async () => {},
  getAlbumPermission: async () => true,
  async installPackage() {
    throw unavailable('installPackage');
  },
  /** The document opens in a new tab, where the browser offers its own menu. */
  async openDocument(path) {
    if (!/^(https?:|blob:)/i.test(path)) throw { errMsg: 'openDocument:fail unsupported path' };
    window.open(path, '_blank', 'noopener');
  },
};
