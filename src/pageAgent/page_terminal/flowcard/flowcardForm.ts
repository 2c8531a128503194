import type { FlowcardTimeEntry, NumText } from '@/api/types';

export const TODAY = '当日';

/** A list of more than two periods that starts with 1 day calls its first period "当日". */
export function markToday(entries: ReadonlyArray<FlowcardTimeEntry>): FlowcardTimeEntry[] {
  const list = entries.map((e) => ({ ...e }));
  if (list.length > 2 && String(list[0].value) === '1') list[0].name = TODAY;
  return list;
}

export interface ModeOption {
  text: string;
  value: string;
}

/**
 * The deduction modes of an amount whose first payment must reach `minPay` yuan: the first three
 * periods; the first named by its text, the others by their days. "当日" reads without a second 日.
 */
export function modeOptions(entries: ReadonlyArray<FlowcardTimeEntry>, minPay: unknown): ModeOption[] {
  return entries.slice(0, 3).map((entry, i) => {
    const days = i === 0 ? String(entry.name ?? '') : String(entry.value ?? '');
    const within = days === TODAY ? TODAY : `${days}日`;
    return { text: `首次绑定后${within}首笔≥${String(minPay ?? '')}元`, value: String(entry.value ?? '') };
  });
}

/** The first missing choice of the form, in form order. */
export function flowcardError(form: { amount: string; firstPayTime: string; depositFirstPayTime: string }) {
  if (!form.amount) return '请输入流量卡费';
  if (!form.firstPayTime) return '请选择非服务费扣费模式';
  if (!form.depositFirstPayTime) return '请选择服务费扣费模式';
  return undefined;
}

/**
 * The value to send for a picked option: the backend's own, a number where it gave a number. The
 * pickers key their options by text, which would turn an amount of 30 into "30".
 */
export function ownValue(entries: ReadonlyArray<{ value: NumText }>, picked: string): NumText {
  return entries.find((e) => String(e.value) === picked)?.value ?? picked;
}
