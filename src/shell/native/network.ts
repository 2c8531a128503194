// Requests and uploads run in the web view as in the browser (the backend answers the app's
// origin); downloads go to a file on the phone, with progress, so an update package can be
// installed and a document opened from there.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { DownloadOptions, DownloadResponse, NetworkPlatform } from '../platform';
import { NETWORK_TIMEOUT, percent, request, uploadFile } from '../webview/http';

/** A file name for the download: the address's own last segment when it has a plain one. */
export function downloadName(url: string, now = Date.now()): string {
  const last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  const safe = last.replace(/[^\w.-]/g, '');
  return safe && /\.[a-z0-9]{2,5}$/i.test(safe) ? `${now}-${safe}` : `${now}.download`;
}

interface TransferFailure {
  message?: string;
  httpStatus?: number;
  data?: { httpStatus?: number };
}

async function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  let target: string;
  try {
    target = (await Filesystem.getUri({ directory: Directory.Cache, path: downloadName(options.url) })).uri;
  } catch {
    throw { errMsg: 'downloadFile:fail no place for the file' };
  }
  const listener = await FileTransfer.addListener('progress', (event) => {
    if (event.type !== 'download' || event.url !== options.url || !event.lengthComputable) return;
    options.onProgress?.({
      progress: percent(event.bytes, event.contentLength),
      totalBytesWritten: event.bytes,
      totalBytesExpectedToWrite: event.contentLength,
    });
  });
  try {
    const result = await FileTransfer.downloadFile({
      url: options.url,
      path: target,
      headers: options.header,
      progress: true,
      connectTimeout: NETWORK_TIMEOUT,
      readTimeout: NETWORK_TIMEOUT,
    });
    return { statusCode: 200, tempFilePath: result.path ?? target };
  } catch (error) {
    const failure = error as TransferFailure;
    const status = failure?.httpStatus ?? failure?.data?.httpStatus;
    // A reply with an error status is an answer, as in the browser; only silence is a failure.
    if (typeof status === 'number' && status > 0) return { statusCode: status, tempFilePath: '' };
    throw { errMsg: `downloadFile:fail ${failure?.message ?? String(error)}` };
  } finally {
    void listener.remove();
  }
}

export const nativeNetwork: NetworkPlatform = {
  request,
  uploadFile,
  downloadFile,
};
