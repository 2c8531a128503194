// HTTP, upload and download as the app calls them. Every backend request passes the request
// interceptor first; uploads and downloads do not. The transports are the platform's
// (NetworkPlatform in ./platform).
import { platform } from './install';
import {
  type DownloadOptions,
  type DownloadResponse,
  type HttpRequestOptions,
  type HttpResponse,
  type UploadOptions,
  type UploadResponse,
} from './platform';

export type { DownloadOptions, DownloadResponse, HttpRequestOptions, HttpResponse, UploadOptions, UploadResponse };

export { NETWORK_TIMEOUT } from './webview/http';

/** The request interceptor held the call back: not a network failure, and nothing was sent. */
export class HeldBackError extends Error {
  readonly heldBack = true;
  constructor(readonly url: string) {
    super(`request held back: ${url}`);
    this.name = 'HeldBackError';
  }
}

type RequestInterceptor = (url: string, method: string) => boolean;
let interceptor: RequestInterceptor | undefined;

export function setRequestInterceptor(fn: RequestInterceptor | undefined): void {
  interceptor = fn;
}

export async function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method || 'GET').toUpperCase();
  if (interceptor && !interceptor(options.url, method)) throw new HeldBackError(options.url);
  return (await platform().network.request({ ...options, method })) as HttpResponse<T>;
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  return platform().network.uploadFile(options);
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  return platform().network.downloadFile(options);
}
