import dayjs from 'dayjs';
import { dayRangeText } from '@/utils/homeGuards';

/** The change methods of the revision records; "全部" sends nothing. */
export const IMPORT_TYPE_GROUP = {
  title: '变更方式',
  key: 'importType',
  options: [
    { label: '全部', value: '' },
    { label: '批次', value: 'batch' },
    { label: '范围', value: 'range' },
    { label: '文件', value: 'file' },
  ],
};

/** A confirmed range of days as the records take it, the whole of both days; none is empty text. */
export function createTimeOf(range: readonly Date[] | null): string {
  if (!range?.length) return '';
  const [start, end] = range;
  return dayRangeText(dayjs(start), dayjs(end ?? start));
}
