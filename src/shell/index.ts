// The app shell: the one place that touches the browser and the native layer.
// Everything else imports from '@/shell' only. What the platform provides is specified by the
// interfaces of './platform'; the functions below are what pages, stores and services call.

export type Query = Record<string, string>;
export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch';

export { navigateTo, redirectTo, reLaunch } from './navigation';
export { navigateBack, getCurrentPages, setNavigationInterceptor, type PageEntry } from './router';
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  stopPullDownRefresh,
  startPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePageScroller,
  usePagePainted,
  setNavigationBarTitle,
  setNavigationBarColor,
} from './hooks';
export { buildQuery, decodeQueryValue, parseQueryRecord, parseQuery } from './query';
export { $on, $once, $off, $emit } from './bus';
export { showToast, showLoading, hideLoading, showModal, showActionSheet, showPrompt } from './feedback';
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage';
export { getSystemInfo, type SystemInfo } from './system';
export { writeDataUrlFile } from './files';
export {
  httpRequest,
  uploadFile,
  downloadFile,
  setRequestInterceptor,
  HeldBackError,
  type HttpRequestOptions,
  type HttpResponse,
  type UploadOptions,
  type UploadResponse,
  type DownloadOptions,
  type DownloadResponse,
} from './network';
export {
  setClipboardData,
  chooseImage,
  requestPermission,
  scanCode,
  getLocation,
  makePhoneCall,
  openUrl,
  openWebPage,
  saveImageToAlbum,
  openAppSettings,
  getAlbumPermission,
  installPackage,
  openDocument,
  exitApp,
  type PermissionId,
} from './device';
export { installPlatform } from './install';
export type {
  ShellPlatform,
  DevicePlatform,
  NetworkPlatform,
  StoragePlatform,
  SystemPlatform,
  AppPlatform,
  ChooseImageOptions,
} from './platform';
