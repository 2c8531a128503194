// The one stand-in for '@/shell' in unit tests, typed against the shell's own exports: the query
// helpers, the event bus, the request function's adapter and the storage are the real ones over a
// fake platform (memory storage, fixed system information, the global fetch, which the tests point
// at the demo backend in-process); the page stack, the page hooks, the feedback and the device
// services are spies with harmless answers. A test replaces any member through `overrides`.
// Use: vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());
import { ref } from 'vue';
import { vi } from 'vitest';
import type * as Shell from '@/shell';
import * as bus from '@/shell/bus';
import * as network from '@/shell/network';
import * as query from '@/shell/query';
import * as storage from '@/shell/storage';
import { installPlatform } from '@/shell/install';
import type { ShellPlatform, SystemInfo } from '@/shell/platform';
import { webNetwork } from '@/shell/web/network';
import { memoryStorage } from '@/shell/web/storage';

export type ShellModule = typeof Shell;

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
async function uploadFile(options: Shell.UploadOptions): Promise<Shell.UploadResponse> {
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

/** A platform for tests: memory storage, fixed system information, the web transports, idle devices. */
export function createFakePlatform(system: SystemInfo = testSystemInfo): ShellPlatform {
  return {
    storage: memoryStorage(),
    system: { getSystemInfo: () => system },
    network: {
      request: webNetwork.request,
      uploadFile,
      downloadFile: async () => ({ statusCode: 200, tempFilePath: 'file:///tmp/download' }),
    },
    device: {
      setClipboardData: async () => {},
      chooseImage: async ({ count = 1 }) => Array.from({ length: count }, (_, i) => `blob:fake/${i + 1}`),
      requestPermission: async () => true,
      scanCode: async () => ({ result: '' }),
      getLocation: async () => ({ latitude: 22.54, longitude: 114.06 }),
      makePhoneCall: () => {},
      openUrl: () => {},
      openWebPage: async () => false,
      saveImageToAlbum: async () => {},
      openAppSettings: async () => {},
      getAlbumPermission: async () => true,
      installPackage: async () => {},
      openDocument: async () => {},
    },
    app: {
      backLeavesApp: false,
      onBackKey: () => {},
      onVisibilityChange: () => {},
      setUpStatusBar: () => {},
      hideLaunchScreen: () => {},
      exit: () => false,
    },
  };
}

export function createShellFake(overrides: Partial<ShellModule> = {}): ShellModule {
  const platform = createFakePlatform();
  installPlatform(platform);
  const { device } = platform;
  const resolved = () => vi.fn(async (_url?: string | number) => {});
  const opened = () => vi.fn(async (_url: string) => true);
  const fake: ShellModule = {
    ...query,
    $on: bus.$on,
    $once: bus.$once,
    $off: bus.$off,
    $emit: bus.$emit,
    httpRequest: network.httpRequest,
    setRequestInterceptor: network.setRequestInterceptor,
    HeldBackError: network.HeldBackError,
    uploadFile: vi.fn(uploadFile),
    downloadFile: vi.fn(network.downloadFile),
    getStorageSync: storage.getStorageSync,
    setStorageSync: storage.setStorageSync,
    removeStorageSync: storage.removeStorageSync,
    clearStorageSync: storage.clearStorageSync,
    getSystemInfo: vi.fn(() => testSystemInfo),
    installPlatform: vi.fn(),

    navigateTo: opened(),
    redirectTo: opened(),
    reLaunch: opened(),
    navigateBack: resolved(),
    getCurrentPages: vi.fn(() => []),
    setNavigationInterceptor: vi.fn(),

    onLoad: vi.fn(),
    onShow: vi.fn(),
    onHide: vi.fn(),
    onReady: vi.fn(),
    onUnload: vi.fn(),
    onPullDownRefresh: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    startPullDownRefresh: vi.fn(),
    onReachBottom: vi.fn(),
    onPageScroll: vi.fn(),
    usePageScroller: () => ref<HTMLElement>(),
    usePagePainted: () => ref(true),
    setNavigationBarTitle: vi.fn(),
    setNavigationBarColor: vi.fn(),

    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    showActionSheet: vi.fn(async () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' })),
    showPrompt: vi.fn(async () => ({ confirm: false, content: '' })),

    setClipboardData: vi.fn(device.setClipboardData),
    chooseImage: vi.fn(async (options = {}) => device.chooseImage(options)),
    requestPermission: vi.fn(async ({ permission }) => device.requestPermission(permission)),
    scanCode: vi.fn(device.scanCode),
    getLocation: vi.fn(device.getLocation),
    makePhoneCall: vi.fn(device.makePhoneCall),
    openUrl: vi.fn(device.openUrl),
    openWebPage: vi.fn(device.openWebPage),
    saveImageToAlbum: vi.fn(async (source, fileName = 'image.png') => device.saveImageToAlbum(source, fileName)),
    openAppSettings: vi.fn(() => device.openAppSettings()),
    getAlbumPermission: vi.fn(() => device.getAlbumPermission()),
    installPackage: vi.fn(device.installPackage),
    openDocument: vi.fn(async (path, options = {}) => device.openDocument(path, options)),
    exitApp: vi.fn(),
    writeDataUrlFile: vi.fn(async (dataUrl: string) => `blob:fake/${dataUrl.length}`),
  };
  return { ...fake, ...overrides };
}

/** The storage functions over a map the test reads and seeds directly (values stay as stored). */
export function storageOver(map: Map<string, unknown>): Partial<ShellModule> {
  return {
    getStorageSync: <T>(key: string) => map.get(key) as T | undefined,
    setStorageSync: (key, value) => void (value === undefined ? map.delete(key) : map.set(key, value)),
    removeStorageSync: (key) => void map.delete(key),
    clearStorageSync: () => map.clear(),
  };
}
