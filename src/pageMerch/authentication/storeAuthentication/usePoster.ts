// The hidden poster canvas of a page and the readiness of its QR control.
import { ref, type Ref } from 'vue';
import { downloadFile, getSystemInfo } from '@/shell';
import type { PosterSurface, QrSource } from './poster';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    if (!src.startsWith('data:') && !src.startsWith('blob:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed'));
    img.src = src;
  });
}

/** A canvas of the given size in rpx, in canvas pixels (rpx of the screen times its pixel ratio). */
export function usePosterCanvas(widthRpx: number, heightRpx: number) {
  const canvas = ref<HTMLCanvasElement>();
  const system = getSystemInfo();
  const ratio = Number(system.pixelRatio) || 1;
  const px = (rpx: number) => ((rpx * (Number(system.screenWidth) || 375)) / 750) * ratio;
  const width = px(widthRpx);
  const height = px(heightRpx);

  const surface = (): PosterSurface => ({
    ctx: canvas.value?.getContext('2d'),
    width,
    height,
    px,
    download: (url) => downloadFile({ url }),
    loadImage,
    sleep,
  });

  async function exportPng(): Promise<string> {
    const el = canvas.value;
    if (!el) throw new Error('no canvas');
    return el.toDataURL('image/png', 1);
  }

  return { canvas, width, height, surface, exportPng, sleep };
}

export interface QrControl {
  surface: () => HTMLCanvasElement | undefined;
  toDataURL: () => string | undefined;
}

/** The QR counts as finished 100 ms after the control reports it, once its surface can be had. */
export function useQrSource(control: Ref<QrControl | undefined>) {
  const finished = ref(false);
  let surfaceKnown = false;

  function onComplete(): void {
    finished.value = true;
    surfaceKnown = false;
    setTimeout(() => {
      surfaceKnown = Boolean(control.value?.surface());
      if (!surfaceKnown) finished.value = false;
    }, 100);
  }

  const source: QrSource = {
    ready: () => finished.value && surfaceKnown,
    export: async () => control.value?.toDataURL(),
  };
  return { onComplete, source };
}
