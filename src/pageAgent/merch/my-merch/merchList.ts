// What the merchant list sends and how it shows a row; kept apart from the page so that the
// request built from the page state can be checked on its own.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { formatMoney } from '@/utils/helpers';
import { request } from '@/utils/request';
import type { Page } from '@/composables/usePagedList';

dayjs.extend(customParseFormat);

export interface MerchantCounts {
  totalMchs?: number | string;
  currentLevelMchs?: number | string;
  currentMonthNewMchs?: number | string;
  subTeamMchs?: number | string;
  subTeamNewMchs?: number | string;
}

export interface MerchantRow {
  id: number | string;
  mchNo: string;
  leagueName: string;
  mobile: string;
  activeType?: string | number;
  channelStatus?: string | number;
  mchchannelCount?: number | string;
  createTime?: number | string;
  totalAmount?: number | string | null;
  cumulativeTransAmount?: number | string | null;
  todayAmount?: number | string | null;
  transLastTime?: number | string | null;
  agentFlag?: boolean;
}

export type SortMethod = 'asc' | 'desc';
export type SortColumn = 'totalAmount' | 'cumulativeTransAmount' | 'createTime' | 'todayAmount';

export interface ListFilters {
  searchKeywords: string;
  mobile: string;
  /** "YYYY-MM-DD" or "". */
  beginTime: string;
  endTime: string;
  activeType: string;
  sortMethod: SortMethod;
  sortColumn: SortColumn;
}

export const SORT_METHODS: ReadonlyArray<{ label: string; value: SortMethod }> = [
  { label: '正序', value: 'asc' },
  { label: '倒序', value: 'desc' },
];

export const SORT_COLUMNS: ReadonlyArray<{ label: string; value: SortColumn }> = [
  { label: '本月总交易额', value: 'totalAmount' },
  { label: '累计交易额', value: 'cumulativeTransAmount' },
  { label: '注册时间', value: 'createTime' },
  { label: '当日交易额', value: 'todayAmount' },
];

export const ACTIVITY_CHOICES: ReadonlyArray<{ label: string; value: string }> = [
  { label: '全部', value: '' },
  { label: '活跃', value: '30' },
  { label: '正常', value: '180' },
  { label: '不活跃', value: '181' },
];

export const initialFilters = (): ListFilters => ({
  searchKeywords: '',
  mobile: '',
  beginTime: '',
  endTime: '',
  activeType: '',
  sortMethod: 'desc',
  sortColumn: 'createTime',
});

/** "重置": every filter and sort back to its default; the search keywords stay. */
export const resetFilters = (filters: ListFilters): ListFilters => ({
  ...initialFilters(),
  searchKeywords: filters.searchKeywords,
});

/** The fields of one page request, in the order the service expects them. */
export function buildListRequest(filters: ListFilters, pageNo: number, pageSize: number) {
  return {
    agentNo: '',
    pageNo,
    pageSize,
    searchKeywords: filters.searchKeywords,
    mobile: filters.mobile,
    beginTime: filters.beginTime,
    endTime: filters.endTime,
    channelStatus: '',
    sortMethod: filters.sortMethod,
    transactionStatus: '',
    sortColumn: filters.sortColumn,
    activeType: filters.activeType,
  };
}

/** One page of the list for the current filters (read at the time of each request). */
export const merchantPage =
  (filters: ListFilters) =>
  async (pageNo: number, pageSize: number): Promise<Page<MerchantRow>> => {
    const reply = await request<Page<MerchantRow>>({
      url: 'mch/info/select-info-page',
      method: 'GET',
      data: buildListRequest(filters, pageNo, pageSize),
    });
    return { list: reply.data?.list ?? [], total: reply.data?.total ?? 0 };
  };

export interface ActivityBadge {
  label: string;
  image: string;
}

export function activityBadge(activeType: unknown): ActivityBadge | undefined {
  switch (String(activeType ?? '')) {
    case '0':
    case '30':
      return { label: '活跃', image: '/shoplist/shop-hy.png' };
    case '90':
    case '180':
      return { label: '正常', image: '/shoplist/shop-zc.png' };
    case '181':
      return { label: '不活跃', image: '/shoplist/ahop-bhy.png' };
    default:
      return undefined;
  }
}

/** An amount of the row: "0" when empty or zero, else the money text with its unit. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0';
  return formatMoney(value as number | string);
}

/** A time of the row as "YYYY-MM-DD HH:mm:ss"; it may arrive as milliseconds or as text. */
export function timeText(value: unknown, empty = ''): string {
  if (value === null || value === undefined || value === '') return empty;
  const parsed =
    typeof value === 'number' || /^\d+$/.test(String(value))
      ? dayjs(Number(value))
      : dayjs(String(value), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : String(value);
}

/** Counts show 0 when absent. */
export const countText = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '0' : String(value);
