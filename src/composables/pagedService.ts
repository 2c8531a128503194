import { request, type RequestOptions } from '@/utils/request';
import type { Page } from './usePagedList';

/** One page of a paged service for `usePagedList` or `useSearchList`; a reply without data is an empty page. */
export async function askPage<T>(options: RequestOptions): Promise<Page<T>> {
  return (await request<Page<T>>(options)).data ?? { list: [], total: 0 };
}
