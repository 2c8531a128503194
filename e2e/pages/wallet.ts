/*
 * Covers the agent's wallet, withdrawal and bank card pages, including double taps on the buttons
 * that open a page or send a request.
 */
import type { PageRow } from './types';

/**
 * The withdrawal row ticks the agreement and fills in 50 before 确定, while wallet-withdrawal is
 * tapped as loaded; both must send getAgFaceAuth once. The withdrawalStatus page takes its result
 * from `obj`, so the awaited 提现处理中 is the statusName given there.
 */
export default [
  { path: 'pageAgent/wallet/my-wallet/my-wallet', as: 'both', shows: '去提现', action: { tap: '去提现' } },
  {
    path: 'pageAgent/wallet/withdrawal/withdrawal',
    as: 'both',
    query: { accType: 'PROFIT' },
    shows: '钱包类型',
    action: {
      before: [{ tapTestId: 'withdraw-agree' }, { fill: '提款金额', with: '50' }],
      tap: '确定',
      sends: 'account/withdraw/getAgFaceAuth',
    },
  },
  {
    path: 'pageAgent/wallet/withdrawal/wallet-withdrawal',
    as: 'both',
    query: { accType: 'PROFIT' },
    shows: '全部提款',
    action: { tap: '确定', sends: 'account/withdraw/getAgFaceAuth' },
  },
  { path: 'pageAgent/wallet/withdrawal/realAuthentication', as: 'both', query: { origin: 'wallet' }, shows: '提交' },
  {
    path: 'pageMerch/public/withdrawalStatus/withdrawalStatus',
    as: 'both',
    query: {
      type: 'PROFIT',
      fws: 'Agent',
      obj: JSON.stringify({ statusName: '提现处理中', amount: '100.00', bankName: '中国工商银行', requestFlow: 'WD1' }),
    },
    shows: '提现处理中',
  },
  {
    path: 'pageAgent/wallet/debitCard/debitCard',
    as: 'both',
    shows: '储蓄卡',
    action: { tap: '添加对公结算卡', sends: 'agent/settle-change/getLast' },
  },
  { path: 'pageAgent/wallet/addDebitcard/addDebitcard', as: 'both', query: { status: 'private' }, shows: '结算信息' },
] satisfies PageRow[];
