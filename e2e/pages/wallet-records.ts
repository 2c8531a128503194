import type { PageRow } from './types';

export default [
  { path: 'pageAgent/wallet/withdrawalStatement/withdrawalStatement', as: 'agent', shows: '团队分润' },
  { path: 'pageAgent/wallet/withdrawalInquiry/withdrawalInquiry', as: 'agent', shows: '提款订单号：' },
  { path: 'pageAgent/walletPlan/wallet/wallet', as: 'agent', shows: '剩余欠款笔数' },
  { path: 'pageAgent/walletPlan/debt/debt', as: 'agent', shows: '欠款记录编号：' },
  { path: 'pageAgent/walletPlan/debt/record', as: 'agent', query: { owedNo: 'OW20260100' }, shows: '还款明细' },
  { path: 'pageAgent/walletPlan/Deduction/Deduction', as: 'agent', shows: '扣款记录编号：' },
  { path: 'pageAgent/walletPlan/Deduction/record', as: 'agent', query: { debtNo: 'DB20260403' }, shows: '扣款明细' },
  {
    path: 'pageAgent/walletPlan/receivePayment/record',
    as: 'agent',
    query: { owedNo: 'OW20260207' },
    shows: '应付服务商名称',
  },
] satisfies PageRow[];
