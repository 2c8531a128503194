// HTTP in any web view, the browser's or the phone's: fetch for requests, XMLHttpRequest where
// progress counts. The web and the native platforms both send requests and uploads this way (the
// backend answers the app's origin); only downloads differ.
import type { HttpRequestOptions, HttpResponse, UploadOptions, UploadResponse } from '../platform';

/** Every request, upload and download gives up after this much silence (ms). */
export const NETWORK_TIMEOUT = 60000;

/**
 * Anything but an object, a string included, gives no query. Null and undefined fields are left
 * out and nested values go as JSON: { a: 1, b: null, c: [2] } becomes a=1&c=%5B2%5D.
 */
function queryString(data: unknown): string {
  if (data === undefined || data === null || typeof data !== 'object') return '';
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&');
}

/**
 * The name must be passed in lower case, since only the header's own keys are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name);
}

/**
 * Text that is not JSON is handed back unchanged, so a plain or HTML answer does not fail the
 * request.
 */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Resolves for any HTTP status, since fetch rejects only when no response can be had; callers must
 * check statusCode. Failures reject with a plain object holding errMsg, not an Error.
 */
export async function request(options: HttpRequestOptions & { method: string }): Promise<HttpResponse> {
  const method = options.method;
  const header = { ...(options.header ?? {}) };
  let url = options.url;
  let body: string | undefined;
  if (method === 'GET' || method === 'HEAD') {
    const qs = queryString(options.data);
    if (qs) url += (url.includes('?') ? '&' : '?') + qs;
  } else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json';
  }

  const abort = new AbortController();
  // Unlike the timer in transfer, this one limits the whole exchange, reading the body included,
  // because it is cleared only in the finally block.
  const timer = setTimeout(() => abort.abort(), options.timeout ?? NETWORK_TIMEOUT);
  try {
    const res = await fetch(url, { method, headers: header, body, signal: abort.signal });
    const text = await res.text();
    const responseHeader: Record<string, string> = {};
    res.headers.forEach((value, name) => (responseHeader[name] = value));
    return { statusCode: res.status, data: parseBody(text), header: responseHeader };
  } catch (error) {
    // Nothing but the timer aborts this signal, so an aborted signal means a time-out whatever
    // error was thrown.
    throw {
      errMsg: abort.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? error}`,
    };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One XMLHttpRequest with progress. The time-out counts silence, not the whole transfer, so a
 * large file on a slow line can finish while a dead connection still fails after a minute.
 */
export function transfer(
  method: string,
  url: string,
  header: Record<string, string>,
  body: FormData | null,
  responseType: XMLHttpRequestResponseType,
  onProgress: (loaded: number, total: number) => void,
  uploadProgress: boolean,
  kind: string,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout>;
    // Restarts the silence timer: once before sending, then on each progress event.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Aborting fires neither onload nor onerror, so the promise has to be rejected here.
        xhr.abort();
        reject({ errMsg: `${kind}:fail timeout` });
      }, NETWORK_TIMEOUT);
    };
    // Headers can be set only after open and before send.
    xhr.open(method, url);
    xhr.responseType = responseType;
    for (const [name, value] of Object.entries(header)) xhr.setRequestHeader(name, value);
    const progress = (e: ProgressEvent) => {
      arm();
      // With an unknown length there is no total to report, but the event has still proved the
      // line alive.
      if (e.lengthComputable) onProgress(e.loaded, e.total);
    };
    // For an upload only sent bytes restart the timer, so the answer must arrive within one
    // time-out of the last progress event.
    if (uploadProgress) xhr.upload.onprogress = progress;
    else xhr.onprogress = progress;
    xhr.onload = () => {
      clearTimeout(timer);
      resolve(xhr);
    };
    xhr.onerror = () => {
      clearTimeout(timer);
      reject({ errMsg: `${kind}:fail network error` });
    };
    arm();
    xhr.send(body);
  });
}

/**
 * percent(1, 3) is 33; a total of 0 gives 0 instead of NaN.
 */
export const percent = (loaded: number, total: number) => (total > 0 ? Math.round((loaded / total) * 100) : 0);

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  let file: Blob;
  try {
    // The path is anything fetch can read, such as the object URLs chooseImage returns.
    file = await (await fetch(options.filePath)).blob();
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' };
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(options.formData ?? {})) {
    if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  // image/jpeg gives upload.jpg and image/png upload.png; a blob without a type gives upload.bin.
  const type = file.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin';
  form.append(options.name, file, `upload.${type}`);
  // No content type is added here: the browser writes the multipart one itself, with the boundary
  // that separates the fields.
  const xhr = await transfer(
    'POST',
    options.url,
    options.header ?? {},
    form,
    'text',
    (loaded, total) =>
      options.onProgress?.({
        progress: percent(loaded, total),
        totalBytesSent: loaded,
        totalBytesExpectedToSend: total,
      }),
    true,
    'uploadFile',
  );
  return { statusCode: xhr.status, data: xhr.responseText };
}
