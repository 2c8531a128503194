// The file service: uploads are kept in memory and served back at the address the upload answers.
import { defineHandlers, fail, raw } from '../framework';

interface StoredFile {
  name: string;
  type: string;
  data: Buffer;
}

let files: StoredFile[] = [];

/**
 * Whether an uploaded picture carries a test word, in its address or in its stored bytes: tests
 * steer the recognitions that way (their pictures carry the word after the end of the image data).
 */
export function uploadCarries(fileId: unknown, word: string): boolean {
  const address = String(fileId ?? '');
  const id = /[?&]id=(\d+)/.exec(address)?.[1];
  const stored = id ? files[Number(id) - 1] : undefined;
  return (address + (stored ? stored.data.toString('latin1') : '')).toLowerCase().includes(word);
}

export default defineHandlers(
  {
    'POST base/file/upload': (ctx) => {
      if (!ctx.file || ctx.file.data.length === 0) return fail(400, '上传文件不能为空');
      files.push({ name: ctx.file.name, type: ctx.file.type || 'application/octet-stream', data: ctx.file.data });
      const host = ctx.headers.host;
      const path = `/demo/file?id=${files.length}`;
      return host ? `http://${host}${path}` : path;
    },
    'GET demo/file': (ctx) => {
      const file = files[Number(ctx.query.id) - 1];
      return file ? raw(200, file.data, file.type) : raw(404, 'not found', 'text/plain; charset=utf-8');
    },
  },
  {
    reset: () => {
      files = [];
    },
  },
);
