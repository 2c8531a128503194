import dayjs from 'dayjs';
import { dayRangeText, monthRangeText } from '@/utils/homeGuards';

/** Today's and this month's ranges; taken once, so a page left open past midnight keeps its day. */
export function homeRanges(now: Date = new Date()): { today: string; month: string } {
  const d = dayjs(now);
  return {
    today: dayRangeText(d, d),
    month: monthRangeText(now),
  };
}

/** The banner is fetched anew once an hour: the query is the start of the current hour. */
export function bannerVersion(now: Date = new Date()): number {
  return dayjs(now).startOf('hour').valueOf();
}

export interface AgentEntry {
  label: string;
  image: string;
  /** Page to open; absent for the become-merchant flow. */
  url?: string;
}

export interface AgentEntryFlags {
  /** isWork of the agent role record. */
  isWork: boolean;
  /** The merchant role as read at load ("mch" or empty). */
  merchantRole: string;
}

export const shortcuts: AgentEntry[] = [
  { label: '商户', image: '/index/agent/sh.png', url: '/pageAgent/merch/my-merch/my-merch' },
  { label: '服务商', image: '/index/agent/fws.png', url: '/pageAgent/agent/myagent/myagent' },
  { label: '终端', image: '/index/agent/zd.png', url: '/pages/terminal/terminal' },
  { label: '钱包', image: '/index/agent/qb.png', url: '/pageAgent/wallet/my-wallet/my-wallet' },
];

export const BECOME_MERCHANT = '成为商户';

export function agentEntries(flags: AgentEntryFlags): AgentEntry[] {
  const all: Array<AgentEntry & { shown: boolean }> = [
    { label: '新增商户', image: '/index/agent/xzsh.png', url: '/pageAgent/merch/add-merch/add-merch', shown: true },
    { label: '新增服务商', image: '/index/agent/xzfws.png', url: '/pageAgent/agent/add-agent/add-agent', shown: true },
    {
      label: '我的提款',
      image: '/index/agent/wdtx.png',
      url: '/pageAgent/wallet/withdrawalInquiry/withdrawalInquiry',
      shown: true,
    },
    { label: '我的政策', image: '/index/agent/wdzc.png', url: '/pageAgent/agent/my-policy/my-policy', shown: true },
    {
      label: '店铺激活',
      image: '/index/agent/shjh.png',
      url: '/pageAgent/noticeBoard/storeActivation/storeActivation',
      shown: true,
    },
    {
      label: '店铺流量卡',
      image: '/index/agent/shllk.png',
      url: '/pageAgent/noticeBoard/flowCard/flowCard',
      shown: true,
    },
    {
      label: '店铺服务费',
      image: '/index/agent/shfwf.png',
      url: '/pageAgent/noticeBoard/service/service',
      shown: true,
    },
    { label: '我的结算', image: '/index/agent/wdjs.png', url: '/pageAgent/wallet/debitCard/debitCard', shown: true },
    {
      label: '服务跟进单',
      image: '/index/mch/fwgjd.png',
      url: '/pageMerch/public/workOrder/index?type=agent',
      shown: flags.isWork === true,
    },
    { label: BECOME_MERCHANT, image: '/index/agent/cwsh.png', shown: flags.merchantRole !== 'mch' },
    {
      label: '企业认证',
      image: '/index/agent/qyrz.png',
      url: '/pageAgent/agent/enterpriseAuthentication/enterpriseAuthentication',
      shown: true,
    },
  ];
  return all.filter((e) => e.shown).map(({ shown: _shown, ...entry }) => entry);
}
