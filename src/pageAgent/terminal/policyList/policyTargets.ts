import { buildQuery } from '@/shell';
import type { PolicyOption } from '@/api/types';

type Operation = 'assign' | 'flowcard' | 'fee' | 'activity' | '';

/** The operation a picker type stands for; any other type asks with no operation. */
export function operationOf(type: string): Operation {
  return ({ '1': 'assign', '2': 'flowcard', '3': 'fee', '4': 'activity' } as const)[type] ?? '';
}

/** The operation's terminal list for the tapped policy; an unknown type opens the activity list. */
export function targetOf(type: string, row: PolicyOption): string {
  switch (type) {
    case '1':
      return `/pageAgent/page_terminal/transfer/transfer?${buildQuery({ policyCode: row.policyCode })}`;
    case '2':
      return `/pageAgent/page_terminal/flowcard/list?${buildQuery({ policyCode: row.policyCode, name: row.policyName })}`;
    case '3':
      return `/pageAgent/page_terminal/rate/list?${buildQuery({ policyCode: row.policyCode, partnerNo: row.partnerNo })}`;
    default:
      return `/pageAgent/page_terminal/activity/list?${buildQuery({ policyCode: row.policyCode, partnerNo: row.partnerNo })}`;
  }
}

/** "可操作数量：" keeps the last non-empty reply's figure; nothing yet, or 0, shows 0. */
export function nextCount(current: string, rows: PolicyOption[]): string {
  return rows.length ? String(rows[0].allNum ?? '') : current;
}
export const countText = (count: string) => (count === '' || Number(count) === 0 ? '0' : count);
