export const DEFAULT_BG_TEXT = '请在此处签名';

/** An empty text would leave nothing to show and no size to draw it at. */
export function effectiveBgText(text: string | undefined | null): string {
  return text ? text : DEFAULT_BG_TEXT;
}

/** The faint text spreads over 800 rpx whatever its length. */
export function bgTextFontSize(text: string | undefined | null): number {
  return 800 / Array.from(effectiveBgText(text)).length;
}

export function isDataUrl(text: string): boolean {
  return text.includes('data:') && text.includes('base64');
}

/**
 * Crops the pad to its strokes and turns the result a quarter to the left, so that a signature
 * written with the phone held sideways reads upright. Draws into `out` and returns its PNG.
 */
export function cropAndTurn(source: HTMLCanvasElement, out: HTMLCanvasElement): string {
  const ctx = source.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  const { width, height } = source;
  const pixels = ctx.getImageData(0, 0, width, height).data;
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) throw new Error('nothing drawn');
  const w = maxX - minX + 1;
  const h = maxY - minY + 1;
  out.width = h;
  out.height = w;
  const octx = out.getContext('2d');
  if (!octx) throw new Error('no drawing context');
  octx.clearRect(0, 0, h, w);
  octx.save();
  octx.translate(0, w);
  octx.rotate(-Math.PI / 2);
  octx.drawImage(source, minX, minY, w, h, 0, 0, w, h);
  octx.restore();
  return out.toDataURL('image/png');
}
