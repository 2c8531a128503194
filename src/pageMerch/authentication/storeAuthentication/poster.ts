// The posters of the payment-method authentication and of the contract signing, and saving one to
// the album. Positions are given in rpx and turned into canvas pixels by the page (`px`); font
// sizes are fixed canvas pixels.
import {
  getAlbumPermission,
  hideLoading,
  openAppSettings,
  saveImageToAlbum,
  showLoading,
  showModal,
  showToast,
} from '@/shell';
import { imgCdn } from '@/utils/helpers';

/** The part of a 2D drawing context the posters use. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}

export interface PosterSurface {
  ctx: PosterContext | null | undefined;
  width: number;
  height: number;
  /** rpx to canvas pixels. */
  px: (rpx: number) => number;
  download: (url: string) => Promise<{ statusCode: number; tempFilePath: string }>;
  loadImage: (src: string) => Promise<CanvasImageSource>;
  sleep: (ms: number) => Promise<void>;
}

/** The QR control's drawing: finished once it reported so and its surface is known. */
export interface QrSource {
  ready: () => boolean;
  /** The drawing as an image address; undefined when it cannot be had. */
  export: () => Promise<string | undefined>;
}

export class PosterError extends Error {}

const FONT = 'Arial, Helvetica, sans-serif';
export const METHOD_COLOURS = { wechat: '#25B840', alipay: '#1777FF' } as const;
const BACKGROUNDS = {
  wechat: '/Lumexa/store-code/wx_save_photo.png',
  alipay: '/Lumexa/store-code/alipay_save_photo.png',
} as const;

/** A number counts when it is there and is not the text "null". */
export const isPresent = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== 'null';

/** A downloaded picture, or undefined when the download failed or did not answer 200. */
async function downloaded(surface: PosterSurface, url: string): Promise<CanvasImageSource | undefined> {
  try {
    const reply = await surface.download(url);
    if (reply.statusCode !== 200) return undefined;
    return await surface.loadImage(reply.tempFilePath);
  } catch {
    return undefined;
  }
}

async function background(surface: PosterSurface, path: string, fill: string): Promise<void> {
  const { ctx, width, height } = surface;
  const picture = await downloaded(surface, imgCdn(path));
  if (picture) ctx!.drawImage(picture, 0, 0, width, height);
  else {
    ctx!.fillStyle = fill;
    ctx!.fillRect(0, 0, width, height);
  }
}

/** Waits for the QR control: at once when it is finished, else every 500 ms, ten times at most. */
async function qrPicture(surface: PosterSurface, qr: QrSource): Promise<string> {
  for (let look = 0; !qr.ready(); look++) {
    if (look === 10) throw new PosterError('保存失败');
    await surface.sleep(500);
  }
  let path: string | undefined;
  try {
    path = await qr.export();
  } catch {
    path = undefined;
  }
  if (!path) throw new PosterError('保存失败');
  return path;
}

async function placeQr(
  surface: PosterSurface,
  qrData: string,
  topRpx: number,
  source: { readyPicture: true } | { readyPicture: false; qr: QrSource },
): Promise<void> {
  if (!qrData) return;
  const { ctx, width, px } = surface;
  const side = px(300);
  const left = (width - side) / 2;
  const top = px(topRpx);
  const square = () => {
    ctx!.fillStyle = '#ffffff';
    ctx!.fillRect(left, top, side, side);
  };
  if (source.readyPicture) {
    // A ready-made picture that cannot be had leaves its place to the background.
    const picture = await downloaded(surface, qrData);
    if (!picture) return;
    square();
    ctx!.drawImage(picture, left, top, side, side);
    return;
  }
  const path = await qrPicture(surface, source.qr);
  square();
  try {
    ctx!.drawImage(await surface.loadImage(path), left, top, side, side);
  } catch {
    throw new PosterError('保存失败');
  }
}

function text(ctx: PosterContext, value: string, x: number, y: number, font: string, colour: string): void {
  ctx.fillStyle = colour;
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(value, x, y);
}

function begin(surface: PosterSurface): PosterContext {
  const { ctx, width, height } = surface;
  if (!ctx) throw new PosterError('Canvas未初始化');
  ctx.clearRect(0, 0, width, height);
  return ctx;
}

export interface AuthPoster {
  method: 'wechat' | 'alipay';
  qrData: string;
  /** Alipay at HLMMD with "Y": `qrData` is the address of a ready-made QR picture. */
  readyPicture: boolean;
  mchNo?: string;
  mchNo1?: string;
  qr: QrSource;
}

export async function drawAuthPoster(surface: PosterSurface, poster: AuthPoster): Promise<void> {
  const ctx = begin(surface);
  const { width, px } = surface;
  await background(surface, BACKGROUNDS[poster.method], METHOD_COLOURS[poster.method]);
  await placeQr(
    surface,
    poster.qrData,
    280,
    poster.readyPicture ? { readyPicture: true } : { readyPicture: false, qr: poster.qr },
  );
  if (isPresent(poster.mchNo)) {
    text(ctx, '子商户号', width / 2, px(640), `50px ${FONT}`, '#ffffff');
    text(ctx, poster.mchNo, width / 2, px(700), `bold 56px ${FONT}`, '#ffffff');
  }
  if (isPresent(poster.mchNo1)) text(ctx, poster.mchNo1, width / 2, px(760), `bold 56px ${FONT}`, '#ffffff');
}

/** The two lines of the signing poster, with the code below them where the link is set. */
export async function drawSigningPoster(
  surface: PosterSurface,
  poster: { qrData: string; qr: QrSource },
): Promise<void> {
  const ctx = begin(surface);
  const { width, px } = surface;
  await background(surface, '/Lumexa/store-code/payment-auth-bg.png', '#FFFFFF');
  text(ctx, '扫码签约', width / 2, px(80), `50px ${FONT}`, '#000000');
  text(ctx, '（支持微信、支付宝、浏览器）', width / 2, px(120), `50px ${FONT}`, '#000000');
  await placeQr(surface, poster.qrData, SIGNING_QR_TOP, { readyPicture: false, qr: poster.qr });
}

/** The signing code sits under the two lines (baselines at 80 and 120 rpx), centred. */
export const SIGNING_QR_TOP = 200;

export interface SaveSteps {
  draw: () => Promise<void>;
  /** The poster as a PNG address; throws when the canvas cannot be exported. */
  exportPng: () => Promise<string>;
  sleep: (ms: number) => Promise<void>;
  fileName: string;
}

/** Draws, exports and saves the poster, telling apart a cancelled save and a refused album. */
export async function savePoster(steps: SaveSteps): Promise<void> {
  showLoading('保存中...');
  try {
    await steps.draw();
  } catch {
    hideLoading();
    showToast({ title: '保存失败', icon: 'none' });
    return;
  }
  await steps.sleep(500);
  let png: string;
  try {
    png = await steps.exportPng();
  } catch {
    hideLoading();
    showToast({ title: '生成失败', icon: 'none' });
    return;
  }
  hideLoading();
  try {
    await saveImageToAlbum(png, steps.fileName);
  } catch (error) {
    const message = String((error as { errMsg?: unknown })?.errMsg ?? error ?? '');
    if (message.includes('cancel')) {
      showToast({ title: '保存已取消', icon: 'none' });
      return;
    }
    const answer = await showModal({ title: '授权提示', content: '需要授权保存到相册' });
    if (!answer.confirm) return;
    await openAppSettings();
    showToast({ title: (await getAlbumPermission()) ? '授权成功，请重新保存' : '授权失败', icon: 'none' });
    return;
  }
  showToast({ title: '保存成功', icon: 'success' });
}
