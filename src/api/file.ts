// Upload of a local file to the file service without a session (signatures, picked photos).
import { hideLoading, showLoading, showToast, uploadFile } from '@/shell';
import { currentBaseUrl, tenantHeader } from '@/utils/request';
import type { ReplyEnvelope } from './types';

export type UploadByPathReply = ReplyEnvelope<string> & { error?: number | string };

/**
 * How an upload by path ended: `stored` with the reply body, `refused` when the file service answered
 * that it failed (its message already shown), `offline` when no answer came.
 */
export type UploadByPathOutcome =
  { kind: 'stored'; body: UploadByPathReply } | { kind: 'refused'; body?: UploadByPathReply } | { kind: 'offline' };

/** Always resolves: the reply body (only `code` 0 carries the address in `data`), or false. */
export async function uploadByPath(filePath: string): Promise<UploadByPathReply | false> {
  const outcome = await uploadByPathOutcome(filePath);
  return outcome.kind === 'stored' ? outcome.body : false;
}

/** The upload of `uploadByPath`, telling a refused upload apart from one that got no answer. */
export async function uploadByPathOutcome(filePath: string): Promise<UploadByPathOutcome> {
  showLoading('上传中');
  let body: UploadByPathReply | undefined;
  let statusCode: number;
  try {
    const reply = await uploadFile({
      url: `${currentBaseUrl()}base/file/upload`,
      filePath,
      name: 'file',
      header: { Accept: '*/*', ...tenantHeader() },
    });
    statusCode = reply.statusCode;
    body = parse(reply.data);
  } catch {
    hideLoading();
    return { kind: 'offline' };
  }
  hideLoading();
  if (!body) {
    showToast({ title: `网络错误[${statusCode}]`, icon: 'none' });
    return { kind: 'refused' };
  }
  if (String(body.error) === '1') {
    showToast({ title: String(body.msg ?? ''), icon: 'none' });
    return { kind: 'refused', body };
  }
  return { kind: 'stored', body };
}

function parse(text: unknown): UploadByPathReply | undefined {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text;
    return typeof value === 'object' && value !== null ? (value as UploadByPathReply) : undefined;
  } catch {
    return undefined;
  }
}
