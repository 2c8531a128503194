// The query of the special-offer card records: shop, state tab, owner and a range of whole days.
import dayjs from 'dayjs';
import { dayRangeText } from '@/utils/homeGuards';

export const STATUS_TABS = ['全部', '认证成功', '认证失败'];
const STATUS = ['', 'success', 'fail'];

export const OWNER_CHOICES: ReadonlyArray<{ label: string; value: '' | '1' | '2' }> = [
  { label: '全部', value: '' },
  { label: '他人', value: '2' },
  { label: '本人', value: '1' },
];

export interface RecordFilters {
  channelMchNo: string;
  tab: number;
  /** First and last day "YYYY-MM-DD", or null for no range. */
  range: [string, string] | null;
  cardOwner: '' | '1' | '2';
}

export function recordQuery(filters: RecordFilters, pageNo: number, pageSize: number): Record<string, unknown> {
  return {
    channelMchNo: filters.channelMchNo,
    authStatus: STATUS[filters.tab] ?? '',
    pageNo,
    pageSize,
    cardOwner: filters.cardOwner === '' ? '' : Number(filters.cardOwner),
    createTime: filters.range ? dayRangeText(dayjs(filters.range[0]), dayjs(filters.range[1])) : '',
  };
}

/** The shop's name in the header: its option label up to the first "-". */
export function shopName(label: string): string {
  return label ? label.split('-')[0] : '暂无数据';
}
