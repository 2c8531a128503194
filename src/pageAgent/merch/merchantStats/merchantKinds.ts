// The three merchant statistics lists differ only by this table: services, texts, the kind
// filter and what "全部" sends as ownership.

export type MerchantKindName = 'activation' | 'serviceFee' | 'flowCard';

export interface Choice {
  label: string;
  value: string;
}

export interface MerchantKind {
  data: string;
  page: string;
  summaryTitle: string;
  direct: readonly [string, string];
  team: readonly [string, string];
  listTitle: string;
  /** Picture beside the ownership tag. */
  tagImage?: string;
  rangeLabel: string;
  kindLabel: string;
  kindField: 'activeType' | 'depositAmount' | 'payNum';
  kinds: readonly Choice[];
  /** What "全部" of the ownership sends as `agentType`. */
  allAgentType: string;
  /** The panel closes again when each list reply arrives. */
  closeOnReply: boolean;
}

const PAYING = {
  summaryTitle: '总缴费商户数：',
  direct: ['直属商户数 ', '本月缴费商户数 '],
  team: ['下级团队商户数 ', '本月缴费商户数 '],
  listTitle: '缴费列表',
  kindLabel: '交易情况',
} as const;

export const MERCHANT_KINDS: Record<MerchantKindName, MerchantKind> = {
  activation: {
    data: 'mch/active/get-mch-data',
    page: 'mch/active/get-mch-page',
    summaryTitle: '总激活商户数：',
    direct: ['直属激活商户数 ', '本月激活商户数 '],
    team: ['下级团队激活商户数 ', '本月激活商户数 '],
    listTitle: '商户激活列表',
    rangeLabel: '激活时间',
    kindLabel: '激活方式',
    kindField: 'activeType',
    kinds: [
      { label: '全部', value: '' },
      { label: '服务费', value: '0' },
      { label: '刷卡激活', value: '1' },
    ],
    allAgentType: '0',
    closeOnReply: false,
  },
  serviceFee: {
    ...PAYING,
    data: 'mch/deposit/get-mch-data',
    page: 'mch/deposit/get-mch-page',
    tagImage: '/old-from-dev/yjsfws.png',
    rangeLabel: '激活时间',
    kindField: 'depositAmount',
    kinds: [
      { label: '全部', value: '' },
      { label: '99', value: '1' },
      { label: '199', value: '2' },
      { label: '299', value: '3' },
    ],
    allAgentType: '',
    closeOnReply: true,
  },
  flowCard: {
    ...PAYING,
    data: 'mch/flowcard/get-mch-data',
    page: 'mch/flowcard/get-mch-page',
    rangeLabel: '缴费时间',
    kindField: 'payNum',
    kinds: [
      { label: '全部', value: '' },
      { label: '首次', value: '1' },
      { label: '二次', value: '2' },
      { label: '三次', value: '3' },
      { label: '四次', value: '4' },
      { label: '五次', value: '5' },
    ],
    allAgentType: '0',
    closeOnReply: false,
  },
};

export const OWNERSHIP = ['全部', '直属', '下级团队'] as const;

export interface MerchantFilter {
  /** 0 全部, 1 直属, 2 下级团队. */
  ownership: number;
  /** Index into the kind's choices. */
  kind: number;
  /** Whole days "YYYY-MM-DD", or empty for no range. */
  first: string;
  last: string;
}

/** The filter fields of a list request; a range runs from 00:00:00 of its first day to 23:59:59 of its last. */
export function filterFields(kind: MerchantKind, filter: MerchantFilter) {
  return {
    beginTime: filter.first ? `${filter.first} 00:00:00` : '',
    endTime: filter.first ? `${filter.last || filter.first} 23:59:59` : '',
    agentType: filter.ownership === 0 ? kind.allAgentType : String(filter.ownership),
    [kind.kindField]: kind.kinds[filter.kind]?.value ?? '',
  };
}
