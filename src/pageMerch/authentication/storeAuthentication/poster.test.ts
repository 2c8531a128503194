import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, so the object their factory uses must be hoisted
 * too, or it would not exist yet when the factory runs.
 */
const shell = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  saveImageToAlbum: vi.fn(),
  openAppSettings: vi.fn(),
  getAlbumPermission: vi.fn(),
}));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
// The img: prefix stays visible in the log: a background path comes out as file:img:/Lumexa/...
// once the fake download has added file:.
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => `img:${p}` }));

import {
  drawAuthPoster,
  drawSigningPoster,
  savePoster,
  type PosterContext,
  type PosterSurface,
  type QrSource,
} from './poster';

/** A canvas context that writes down what is drawn. */
function recordingContext() {
  const log: string[] = [];
  const ctx: PosterContext = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    clearRect: () => log.push('clear'),
    // The style is read at the moment of the call, so a colour set after the fill instead of
    // before it would change the log. Font and alignment are captured the same way for text.
    fillRect: (x, y, w, h) => log.push(`fill ${String(ctx.fillStyle)} ${x},${y},${w},${h}`),
    drawImage: (image, x, y, w, h) => log.push(`image ${String(image)} ${x},${y},${w},${h}`),
    fillText: (t, x, y) => log.push(`text ${t} ${ctx.font} ${ctx.textAlign} ${x},${y}`),
  };
  return { ctx, log };
}

/**
 * With this width the centre is 654 / 2 = 327, and a 300 wide code starts at (654 - 300) / 2 =
 * 177, the x values found in the expected logs.
 */
const W = 654;
const H = 844;
function surface(options: { backgroundStatus?: number; ctx?: PosterContext | null } = {}) {
  // Collects the requested waits without waiting, so five seconds of polling pass at once.
  const sleeps: number[] = [];
  const s: PosterSurface = {
    ctx: options.ctx,
    width: W,
    height: H,
    // One rpx equals one pixel here, so the expected positions can be read straight from the
    // drawing code.
    px: (rpx) => rpx,
    // The status option touches background pictures only; other addresses, such as a ready-made QR
    // picture, answer 200.
    download: async (url) =>
      url.includes('save_photo') || url.includes('payment-auth-bg')
        ? { statusCode: options.backgroundStatus ?? 200, tempFilePath: `file:${url}` }
        : { statusCode: 200, tempFilePath: `file:${url}` },
    // Passes the address on as the image, which lets the log name the picture that was drawn.
    loadImage: async (src) => src as unknown as CanvasImageSource,
    sleep: async (ms) => void sleeps.push(ms),
  };
  return { s, sleeps };
}
const readyQr: QrSource = { ready: () => true, export: async () => 'qr-drawing' };

/**
 * The white square must come before the code, as it would otherwise cover it.
 */
const QR = ['fill #ffffff 177,280,300,300', 'image qr-drawing 177,280,300,300'];
const LABEL = 'text 子商户号 50px Arial, Helvetica, sans-serif center 327,640';
const no = (value: string, y: number) => `text ${value} bold 56px Arial, Helvetica, sans-serif center 327,${y}`;

describe('the authentication poster', () => {
  // Each row holds the poster fields, the surface options and the expected log. In the third row
  // the text "null" counts as no number, and the label goes with the first number, so both are
  // missing while the second number keeps its place at 760.
  it.each([
    [
      'WeChat Pay with both numbers',
      { method: 'wechat' as const, mchNo: 'M1', mchNo1: 'M2' },
      {},
      [
        'clear',
        'image file:img:/Lumexa/store-code/wx_save_photo.png 0,0,654,844',
        ...QR,
        LABEL,
        no('M1', 700),
        no('M2', 760),
      ],
    ],
    [
      'Alipay at HLMMD with a ready-made picture',
      { method: 'alipay' as const, readyPicture: true, qrData: 'https://x/hlm.png', mchNo: 'M1' },
      {},
      [
        'clear',
        'image file:img:/Lumexa/store-code/alipay_save_photo.png 0,0,654,844',
        'fill #ffffff 177,280,300,300',
        'image file:https://x/hlm.png 177,280,300,300',
        LABEL,
        no('M1', 700),
      ],
    ],
    [
      'only the second number, and "null" for the first',
      { method: 'wechat' as const, mchNo: 'null', mchNo1: 'M2' },
      {},
      ['clear', 'image file:img:/Lumexa/store-code/wx_save_photo.png 0,0,654,844', ...QR, no('M2', 760)],
    ],
    [
      'no numbers and a background that does not answer 200',
      { method: 'alipay' as const },
      { backgroundStatus: 404 },
      ['clear', 'fill #1777FF 0,0,654,844', ...QR],
    ],
  ])('%s', async (_name, poster, options, drawn) => {
    const { ctx, log } = recordingContext();
    const { s } = surface({ ...options, ctx });
    // The row's fields are spread last so that they override the defaults, as the ready-made
    // Alipay picture does with qrData and readyPicture.
    await drawAuthPoster(s, { qrData: 'https://auth/x', readyPicture: false, qr: readyQr, ...poster });
    expect(log).toEqual(drawn);
  });

  it('waits for the QR ten times 500 ms, then fails with 保存失败', async () => {
    const { ctx } = recordingContext();
    const { s, sleeps } = surface({ ctx });
    const never: QrSource = { ready: () => false, export: async () => 'x' };
    await expect(drawAuthPoster(s, { method: 'wechat', qrData: 'd', readyPicture: false, qr: never })).rejects.toThrow(
      '保存失败',
    );
    // The control is looked at before each wait, so ten sleeps go with eleven looks; the last look
    // throws instead of sleeping again.
    expect(sleeps).toEqual(Array(10).fill(500));
  });

  // A missing context is refused before anything is drawn or downloaded. An export that resolves
  // to undefined ends with the same message as a code that never gets ready.
  it('fails without a drawing context, and when the QR export yields nothing', async () => {
    await expect(
      drawAuthPoster(surface({ ctx: null }).s, { method: 'wechat', qrData: '', readyPicture: false, qr: readyQr }),
    ).rejects.toThrow('Canvas未初始化');
    const empty: QrSource = { ready: () => true, export: async () => undefined };
    await expect(
      drawAuthPoster(surface({ ctx: recordingContext().ctx }).s, {
        method: 'wechat',
        qrData: 'd',
        readyPicture: false,
        qr: empty,
      }),
    ).rejects.toThrow('保存失败');
  });

  it('draws the signing lines in black with the code below them', async () => {
    const { ctx, log } = recordingContext();
    // Status 500 makes the background fall back to a plain fill, logged as #FFFFFF in capitals,
    // while the square under the code is logged in small letters.
    await drawSigningPoster(surface({ ctx, backgroundStatus: 500 }).s, { qrData: 'https://sign', qr: readyQr });
    expect(log).toEqual([
      'clear',
      'fill #FFFFFF 0,0,654,844',
      'text 扫码签约 50px Arial, Helvetica, sans-serif center 327,80',
      'text （支持微信、支付宝、浏览器） 50px Arial, Helvetica, sans-serif center 327,120',
      'fill #ffffff 177,200,300,300',
      'image qr-drawing 177,200,300,300',
    ]);
  });
});

describe('saving a poster', () => {
  // The mocks live for the whole file; without this, toasts of an earlier case would be counted in
  // the next one.
  beforeEach(() => vi.clearAllMocks());
  const steps = (over: Partial<Parameters<typeof savePoster>[0]> = {}) => ({
    draw: async () => undefined,
    exportPng: async () => 'data:image/png;base64,AAAA',
    sleep: async () => undefined,
    fileName: 'p.png',
    ...over,
  });
  const toasts = () => shell.showToast.mock.calls.map(([t]) => t.title);

  // The columns after the name are the save error, the answer to the permission question, the
  // permission found afterwards and the toast titles. An undefined entry means that step is not
  // reached.
  it.each([
    ['saved', undefined, undefined, undefined, ['保存成功']],
    ['cancelled', { errMsg: 'saveImageToAlbum:fail cancel' }, undefined, undefined, ['保存已取消']],
    [
      'refused, settings opened, granted',
      { errMsg: 'saveImageToAlbum:fail auth deny' },
      true,
      true,
      ['授权成功，请重新保存'],
    ],
    ['refused, settings opened, still refused', { errMsg: 'auth deny' }, true, false, ['授权失败']],
    ['refused, modal cancelled', { errMsg: 'auth deny' }, false, undefined, []],
  ])('%s', async (_name, error, confirm, granted, shown) => {
    if (error) shell.saveImageToAlbum.mockRejectedValue(error);
    else shell.saveImageToAlbum.mockResolvedValue(undefined);
    shell.showModal.mockResolvedValue({ confirm: Boolean(confirm), cancel: !confirm });
    shell.getAlbumPermission.mockResolvedValue(granted);
    await savePoster(steps());
    expect(toasts()).toEqual(shown);
    // Settings open only after a confirmed question, so saved and cancelled rows expect no call as
    // well.
    expect(shell.openAppSettings).toHaveBeenCalledTimes(confirm ? 1 : 0);
    if (error && !String(error.errMsg).includes('cancel'))
      expect(shell.showModal).toHaveBeenCalledWith({ title: '授权提示', content: '需要授权保存到相册' });
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  // Both runs share one toast mock, so the titles add up in order: a failed drawing returns before
  // the export, and a failed export returns before the album is touched.
  it('tells a failed drawing from a failed export', async () => {
    await savePoster(steps({ draw: async () => Promise.reject(new Error('x')) }));
    await savePoster(steps({ exportPng: async () => Promise.reject(new Error('y')) }));
    expect(toasts()).toEqual(['保存失败', '生成失败']);
    expect(shell.saveImageToAlbum).not.toHaveBeenCalled();
  });
});
