// What the withdrawal result shows of the accepted withdrawal, by wallet type.
import { stampText } from '@/utils/dateText';
import type { WithdrawResult } from '@/composables/useWithdrawal';

export function resultRows(type: string, result: WithdrawResult): Array<[label: string, value: string]> {
  const rows: Array<[string, string]> = [];
  if (type === 'REWARD') rows.push(['手续费', `${result.fee ?? ''}元`]);
  if (type === 'SETTLE') rows.push(['合并笔数', String(result.withdrawMergeCnt ?? '')]);
  rows.push(
    ['到账银行', `${result.bankName ?? ''}（${result.bankAccountNo ?? ''}） `],
    ['出款流水号', String(result.requestFlow ?? '')],
    ['提款时间', stampText(result.requestTime)],
    ['失败原因', result.remark ? String(result.remark) : '无'],
  );
  return rows;
}

/** The home the result page returns to. */
export const homeOf = (fws: string) => (fws === 'Agent' ? '/pages/index/index' : '/pages/merch/merch');
