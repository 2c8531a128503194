// HTTP, upload and download in a browser: a download lands in a blob address of the page.
import type { DownloadOptions, DownloadResponse, NetworkPlatform } from '../platform';
import { percent, request, transfer, uploadFile } from '../webview/http';

async function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  const xhr = await transfer(
    'GET',
    options.url,
    options.header ?? {},
    null,
    'blob',
    (loaded, total) =>
      options.onProgress?.({
        progress: percent(loaded, total),
        totalBytesWritten: loaded,
        totalBytesExpectedToWrite: total,
      }),
    false,
    'downloadFile',
  );
  return { statusCode: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) };
}

export const webNetwork: NetworkPlatform = { request, uploadFile, downloadFile };
