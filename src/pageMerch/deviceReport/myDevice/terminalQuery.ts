// The shop record that the verification pages hand on in `obj`.
import { parseQueryRecord, showToast } from '@/shell';
import type { ShopTerminalRecord } from '@/api/types';

/** The record of the query, or undefined (with a toast) when it is missing or damaged. */
export function readTerminalRecord(obj: string | undefined): ShopTerminalRecord | undefined {
  const record = parseQueryRecord<ShopTerminalRecord>(obj);
  if (record && typeof record === 'object' && typeof record.channelMchNo === 'string') return record;
  showToast({ title: '店铺信息读取失败', icon: 'none' });
  return undefined;
}
