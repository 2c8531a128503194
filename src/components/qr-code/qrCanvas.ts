// Draws a QR code with the app logo in its centre on a canvas; the saved picture is this canvas.
import QRCode from 'qrcode';

export interface QrCodeOptions {
  data: string;
  size: number;
  useDynamicSize: boolean;
  errorCorrectLevel: 'L' | 'M' | 'Q' | 'H';
  margin: number;
  areaColor: string;
  backgroundColor: string;
  foregroundImageSrc: string;
}

/** Share of the code's width that the centre image covers; level Q survives it comfortably. */
const LOGO_SHARE = 0.2;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Pictures from the image host must not taint the canvas, or the code could not be saved.
    if (!src.startsWith('data:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image failed: ${src}`));
    img.src = src;
  });
}

export async function drawQrCode(canvas: HTMLCanvasElement, opts: QrCodeOptions, darkColor = '#000000'): Promise<void> {
  const { size, margin } = opts;
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = opts.backgroundColor;
  ctx.fillRect(0, 0, size, size);
  if (!opts.data.trim()) return;

  const { modules } = QRCode.create(opts.data, { errorCorrectionLevel: opts.errorCorrectLevel });
  const area = size - 2 * margin;
  const cell = area / modules.size;
  ctx.fillStyle = opts.areaColor;
  ctx.fillRect(margin, margin, area, area);
  ctx.fillStyle = darkColor;
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      // Whole-pixel edges so neighbouring cells leave no hairline gaps.
      const x = Math.floor(margin + col * cell);
      const y = Math.floor(margin + row * cell);
      ctx.fillRect(x, y, Math.ceil(margin + (col + 1) * cell) - x, Math.ceil(margin + (row + 1) * cell) - y);
    }
  }

  if (!opts.foregroundImageSrc) return;
  const img = await loadImage(opts.foregroundImageSrc);
  const logo = Math.round(area * LOGO_SHARE);
  const pad = Math.max(2, Math.round(logo * 0.08));
  const at = Math.round((size - logo) / 2);
  ctx.fillStyle = opts.areaColor;
  ctx.fillRect(at - pad, at - pad, logo + 2 * pad, logo + 2 * pad);
  ctx.drawImage(img, at, at, logo, logo);
}

/** The options every QR of the shop pages starts from: 200 px, level Q, white, a 10 px margin. */
export const qrCodeOptions = (data: string, foregroundImageSrc = '', size = 200): QrCodeOptions => ({
  data,
  size,
  useDynamicSize: false,
  errorCorrectLevel: 'Q',
  margin: 10,
  areaColor: '#fff',
  backgroundColor: '#fff',
  foregroundImageSrc,
});
