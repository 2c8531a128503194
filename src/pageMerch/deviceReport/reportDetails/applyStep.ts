// What "确定" of a report application does for the chosen shop, in the order the checks run.
import { looseText as text } from '@/utils/loose';

export type ApplyStep = { kind: 'nothing' } | { kind: 'toast'; text: string } | { kind: 'send' };

export function applyStep(row: { partnerNo?: unknown; sn?: unknown }): ApplyStep {
  const partner = text(row.partnerNo);
  // LKL applications are made elsewhere: the tap does nothing for them.
  if (partner === 'LKL') return { kind: 'nothing' };
  if (partner !== 'ZF') return { kind: 'toast', text: '开发中...' };
  if (!text(row.sn)) return { kind: 'toast', text: '请先绑定终端' };
  return { kind: 'send' };
}
