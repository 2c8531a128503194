// The three shop boards differ only by what this table holds: their services, where their agent
// number comes from, the pages they open, and the lines of their day lists.
import { useUserStore } from '@/store/user';
import { storedAgentInfo } from '@/store/roleRecords';

export type BoardFamilyName = 'activation' | 'flowCard' | 'service';

export interface DayListLine {
  label: string;
  field: 'channelMchName' | 'channelMchNo' | 'activeTime' | 'payTime' | 'payAmount' | 'depositAmount';
  /** Shown as "YYYY-MM-DD HH:mm:ss". */
  time?: boolean;
  /** Shown as "0" when empty. */
  zero?: boolean;
}

export interface BoardFamily {
  name: BoardFamilyName;
  /** The folder of the board's pages. */
  pages: string;
  overview: string;
  overviewDetails: string;
  dayList: string;
  /** The day list's field for the day. */
  dayField: 'activeTime' | 'payTime';
  lines: readonly DayListLine[];
  headImage: string;
  /** Read at each call, so a role change in between is seen. */
  agentNo: () => string;
}

const fromStorage = () => String(storedAgentInfo()?.no ?? '');
const fromStore = () => String(useUserStore().agentInfo?.no ?? '');

const SHOP_LINES = [
  { label: '店铺名称', field: 'channelMchName' },
  { label: '店铺编码', field: 'channelMchNo' },
] as const;

export const BOARD_FAMILIES: Record<BoardFamilyName, BoardFamily> = {
  activation: {
    name: 'activation',
    pages: '/pageAgent/noticeBoard/storeActivation',
    overview: 'report/ag-active/overview',
    overviewDetails: 'report/ag-active/overviewDetails',
    dayList: 'mch/active/get-mch-active-list',
    dayField: 'activeTime',
    lines: [...SHOP_LINES, { label: '激活时间', field: 'activeTime', time: true }],
    headImage: '/kanban/zs1.png',
    agentNo: fromStorage,
  },
  flowCard: {
    name: 'flowCard',
    pages: '/pageAgent/noticeBoard/flowCard',
    overview: 'report/ag-channel-flow-card-day/overview',
    overviewDetails: 'report/ag-channel-flow-card-day/overviewDetails',
    dayList: 'mch/flowcard/get-mch-flow-card-payment-list',
    dayField: 'payTime',
    lines: [
      ...SHOP_LINES,
      { label: '首次缴费时间', field: 'payTime', time: true },
      { label: '首次缴费金额', field: 'payAmount' },
    ],
    headImage: '/cvplus/kanban/zs1.png',
    agentNo: fromStore,
  },
  service: {
    name: 'service',
    pages: '/pageAgent/noticeBoard/service',
    overview: 'report/ag-channel-deposit-day/overview',
    overviewDetails: 'report/ag-channel-deposit-day/overviewDetails',
    dayList: 'mch/deposit/get-mch-deposit-list',
    dayField: 'payTime',
    lines: [
      ...SHOP_LINES,
      { label: '缴费时间', field: 'payTime', time: true },
      { label: '缴费金额', field: 'depositAmount' },
    ],
    headImage: '/kanban/zs1.png',
    agentNo: fromStore,
  },
};

/** The fee boards' own differences: report folder, texts and colours. */
export const FEE_BOARDS = {
  flowCard: {
    family: BOARD_FAMILIES.flowCard,
    base: 'report/ag-channel-flow-card-day/',
    title: '店铺流量卡',
    ringTitle: '店铺缴纳额统计',
    totalLabel: '总缴费额(元)',
    lineColour: '#FE464B',
    arrowColour: '#BD7596',
    trendId: 'flowcardline',
    ringId: 'flowcardring',
  },
  service: {
    family: BOARD_FAMILIES.service,
    base: 'report/ag-channel-deposit-day/',
    title: '店铺服务费',
    ringTitle: '服务费缴纳额统计',
    totalLabel: '服务费缴纳额(元)',
    lineColour: '#18B883',
    arrowColour: '#6EA680',
    trendId: 'serviceline',
    ringId: 'servicering',
  },
} as const;

export type FeeBoardName = keyof typeof FEE_BOARDS;
