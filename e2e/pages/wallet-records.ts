/*
 * Sweeps the agent's wallet records: statements, withdrawals, debts and deductions. Three of them
 * also check that a filter's late reply does not displace the choice made after it.
 */
import type { PageRow } from './types';

/**
 * For withdrawals the amounts tell the replies apart: 410.00 belongs to 提现失败 and must stay, 355.00
 * to the held 提现中. The statement and debt record rows end on 重置 and name no `hides`, so they prove
 * just that their text is present at the end.
 */
export default [
  {
    path: 'pageAgent/wallet/withdrawalStatement/withdrawalStatement',
    as: 'agent',
    shows: '团队分润',
    choices: {
      service: 'account/fundHis/agent/page',
      first: [{ tapTestId: 'bill-filter' }, { tap: '出账' }, { tap: '确定' }],
      second: [{ tapTestId: 'bill-filter' }, { tap: '重置' }],
      shows: '团队分润',
    },
  },
  {
    path: 'pageAgent/wallet/withdrawalInquiry/withdrawalInquiry',
    as: 'agent',
    shows: '提款订单号：',
    choices: {
      service: 'account/withdrawRecord/pageByAg',
      first: [{ tap: '提现中' }],
      second: [{ tap: '提现失败' }],
      shows: '提款金额：410.00元',
      hides: '提款金额：355.00元',
    },
  },
  { path: 'pageAgent/walletPlan/wallet/wallet', as: 'agent', shows: '剩余欠款笔数' },
  { path: 'pageAgent/walletPlan/debt/debt', as: 'agent', shows: '欠款记录编号：' },
  {
    path: 'pageAgent/walletPlan/debt/record',
    as: 'agent',
    query: { owedNo: 'OW20260100' },
    shows: '还款明细',
    choices: {
      service: 'account/owed/owedHisList',
      first: [{ tapTestId: 'plan-filter' }, { tap: '分润钱包' }, { tap: '确认' }],
      second: [{ tapTestId: 'plan-filter' }, { tap: '重置' }],
      shows: '返现钱包',
    },
  },
  { path: 'pageAgent/walletPlan/Deduction/Deduction', as: 'agent', shows: '扣款记录编号：' },
  { path: 'pageAgent/walletPlan/Deduction/record', as: 'agent', query: { debtNo: 'DB20260403' }, shows: '扣款明细' },
  {
    path: 'pageAgent/walletPlan/receivePayment/record',
    as: 'agent',
    query: { owedNo: 'OW20260207' },
    shows: '应付服务商名称',
  },
] satisfies PageRow[];
