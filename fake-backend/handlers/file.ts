// The file service: uploads are kept in memory and served back at the address the upload answers.
import { defineHandlers, fail, raw } from '../framework';

interface StoredFile {
  name: string;
  type: string;
  data: Buffer;
}

let files: StoredFile[] = [];

export const uploadedFiles = () => files;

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
