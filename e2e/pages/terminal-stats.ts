/*
 * Sweeps the agent's terminal income, transaction, activation and fee pages, with a race check
 * where a tab or filter reloads the data.
 */
import type { PageRow } from './types';

/**
 * The transaction page first shows 80笔; after 日交易 it must show 8笔 even when the held 月交易 reply
 * arrives. The two texts cannot match each other, because 8 is followed directly by 笔 in one and
 * by 0 in the other.
 */
export default [
  { path: 'pageAgent/terminal/income/income', as: 'agent', shows: '1.50亿元' },
  {
    path: 'pageAgent/terminal/incomeDetails/incomeDetails',
    as: 'agent',
    query: { partnerNo: 'LKL' },
    shows: '统计时间',
  },
  {
    path: 'pageAgent/terminal/transaction/transaction',
    as: 'agent',
    query: { flag: '2' },
    shows: '总交易笔数：80笔',
    choices: {
      service: 'trans/order/agentPartnerStats',
      first: [{ tap: '月交易' }],
      second: [{ tap: '日交易' }],
      shows: '总交易笔数：8笔',
      hides: '总交易笔数：80笔',
    },
  },
  { path: 'pageAgent/merch/storeDetails/storeDetails', as: 'agent', shows: '46733.21' },
  {
    path: 'pageAgent/merch/merchantActivation/merchantActivation',
    as: 'agent',
    shows: '演示商户1',
    choices: {
      service: 'mch/active/get-mch-page',
      first: [{ tapTestId: 'mch-filter' }, { tap: '服务费' }, { tap: '确定' }],
      second: [{ tapTestId: 'mch-filter' }, { tap: '刷卡激活' }, { tap: '确定' }],
      shows: '激活方式：刷卡激活',
      hides: '激活方式：服务费',
    },
  },
  { path: 'pageAgent/merch/merchantServiceFee/merchantServiceFee', as: 'agent', shows: '演示商户1' },
  { path: 'pageAgent/merch/flowCard/flowCard', as: 'agent', shows: '第1次缴费时间' },
] satisfies PageRow[];
