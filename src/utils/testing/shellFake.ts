// A stand-in for '@/shell' in unit tests: the real HTTP adapter and storage over the demo backend's
// in-process handlers, with the page stack and the feedback replaced by spies.
// Use: vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());
import { vi } from 'vitest';
import * as network from '@/shell/network';
import * as storage from '@/shell/storage';
import type { SystemInfo } from '@/shell/system';

export const testSystemInfo: SystemInfo = {
  appVersion: '1.3.1',
  appVersionCode: 131,
  platform: 'web',
  osName: 'android',
  osVersion: '13',
  brand: 'google',
  deviceBrand: 'google',
  deviceModel: 'Pixel 7',
  browserName: 'chrome',
  browserVersion: '120.0',
  statusBarHeight: 24,
  screenWidth: 390,
  screenHeight: 880,
  windowHeight: 844,
  pixelRatio: 3,
  channel: 'web',
};

/** Multipart upload over the global fetch, with two progress events, like the XHR adapter. */
async function uploadFile(options: network.UploadOptions): Promise<network.UploadResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v));
  form.append(options.name, new Blob([`file at ${options.filePath}`], { type: 'image/png' }), 'upload.png');
  let res: Response;
  try {
    // Test support: the global fetch is the demo backend in-process (see backend.ts).
    res = await globalThis.fetch(options.url, { method: 'POST', headers: options.header, body: form });
  } catch {
    throw { errMsg: 'uploadFile:fail network error' };
  }
  options.onProgress?.({ progress: 50, totalBytesSent: 5, totalBytesExpectedToSend: 10 });
  options.onProgress?.({ progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 });
  return { statusCode: res.status, data: await res.text() };
}

export function createShellFake() {
  const resolved = () => vi.fn(async (_url?: string | number) => {});
  return {
    ...network,
    ...storage,
    uploadFile: vi.fn(uploadFile),
    getSystemInfo: vi.fn(() => testSystemInfo),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    navigateTo: resolved(),
    redirectTo: resolved(),
    reLaunch: resolved(),
    navigateBack: resolved(),
    setNavigationInterceptor: vi.fn(),
  };
}
