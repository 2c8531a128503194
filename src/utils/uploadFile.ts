// Authenticated multipart uploads (photos, signatures) with progress and the shared token refresh.
import { hideLoading, showLoading, showToast, uploadFile as platformUpload, type UploadResponse } from '@/shell';
import type { ReplyEnvelope } from '@/api/types';
import { useUserStore } from '@/store/user';
import {
  currentBaseUrl,
  expiredProtocol,
  mergeHeaders,
  outlivedSession,
  refreshForUpload,
  replyFailure,
  RequestError,
  sessionWatch,
  tenantHeader,
  transportFailure,
} from './request';

export const MISSING_PARAMS = '缺少必要参数，url或filePath';

export interface UploadProgressEvent {
  progress: number;
  [field: string]: unknown;
}

/** What the callbacks get on failure: the raw reply or the platform's failure, with a message. */
export interface UploadError {
  errMsg: string;
  [field: string]: unknown;
}

export interface UploadFileOptions {
  url?: string;
  filePath?: string;
  name?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  /** The upload control's file record, handed back to the callbacks. */
  file?: unknown;
  onProgress?: (event: UploadProgressEvent, file?: unknown) => void;
  onSuccess?: (reply: UploadResponse, file?: unknown, formData?: Record<string, string>) => void;
  onError?: (error: UploadError, file?: unknown, formData?: Record<string, string>) => void;
  /** Anything else goes on to the platform's upload. */
  [field: string]: unknown;
}

type Completed = UploadFileOptions &
  Required<Pick<UploadFileOptions, 'name' | 'formData' | 'onProgress' | 'onSuccess' | 'onError'>>;

function withDefaults(options: UploadFileOptions): Completed {
  return {
    name: 'file',
    formData: {},
    onProgress: (event) => {
      if (event.progress < 100) showLoading(`上传中${event.progress}%`);
      else hideLoading();
    },
    onSuccess: () => hideLoading(),
    onError: (error) => {
      // Hide first: the toast would otherwise be closed with the loading text.
      hideLoading();
      showToast({ title: error.errMsg, icon: 'none' });
    },
    ...options,
  } as Completed;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The body as an envelope, or undefined when it is no JSON record (an HTML page, nothing). */
function parseEnvelope(text: unknown): ReplyEnvelope<string> | undefined {
  if (isRecord(text)) return text as unknown as ReplyEnvelope<string>;
  try {
    const parsed = JSON.parse(String(text));
    return isRecord(parsed) ? (parsed as unknown as ReplyEnvelope<string>) : undefined;
  } catch {
    return undefined;
  }
}

export async function uploadFile(options: UploadFileOptions): Promise<ReplyEnvelope<string>> {
  const opts = withDefaults(options);
  if (!opts.url || !opts.filePath) {
    opts.onError({ errMsg: MISSING_PARAMS }, opts.file, opts.formData);
    throw new RequestError('invalid', { message: MISSING_PARAMS });
  }
  const { onProgress, onSuccess, onError, file, header, url, ...rest } = opts;
  const send = (accessToken: string, withProgress: boolean) =>
    platformUpload({
      ...(rest as { filePath: string; name: string; formData: Record<string, string> }),
      url: currentBaseUrl() + url,
      header: mergeHeaders(header, tenantHeader(), { Authorization: `Bearer ${accessToken}` }),
      onProgress: withProgress ? (event: UploadProgressEvent) => onProgress(event, file) : undefined,
    });

  const fail = (error: UploadError, thrown: RequestError): never => {
    onError(error, file, opts.formData);
    throw thrown;
  };

  const current = sessionWatch();
  const settle = async (attempt: Promise<UploadResponse>, onExpired?: () => Promise<ReplyEnvelope<string>>) => {
    let reply: UploadResponse;
    // The picture belongs to the account that picked it: the next one's form must not get it.
    const outlived = () => {
      hideLoading();
      return outlivedSession();
    };
    try {
      reply = await attempt;
    } catch (error) {
      if (!current()) throw outlived();
      const failure = transportFailure(error);
      showToast({ title: failure.message, icon: 'none' });
      const cause = failure.cause;
      return fail(isRecord(cause) ? { ...cause, errMsg: failure.message } : { errMsg: failure.message }, failure);
    }
    if (!current()) throw outlived();
    const body = parseEnvelope(reply.data);
    if (!body) {
      // An error page or an empty body is a failed upload, not a crash that leaves the caller hanging.
      const errMsg = `网络错误[${reply.statusCode}]`;
      showToast({ title: errMsg, icon: 'none' });
      return fail({ ...reply, errMsg }, replyFailure(reply.data, reply.statusCode, errMsg));
    }
    if (body.code === 0) {
      onSuccess(reply, file, opts.formData);
      return body;
    }
    if (body.code === 401 && onExpired) return onExpired();
    const errMsg = String(body.msg ?? '');
    showToast({ title: errMsg, icon: 'none' });
    return fail({ ...reply, errMsg }, replyFailure(body, reply.statusCode, errMsg));
  };

  const user = useUserStore();
  const sentToken = user.accessToken;
  return settle(send(sentToken, true), () =>
    expiredProtocol(sentToken, current, (token) => settle(send(token, false)), refreshForUpload, false),
  );
}

/** The upload hook of the image-upload control: the chosen image goes to the file service. */
export function uploadMethod(
  file: { url?: string; [field: string]: unknown },
  _formData?: unknown,
  options: UploadFileOptions = {},
): Promise<ReplyEnvelope<string>> {
  return uploadFile({
    ...options,
    url: 'base/file/upload',
    method: 'post',
    file,
    filePath: options.filePath ?? file?.url,
  });
}
