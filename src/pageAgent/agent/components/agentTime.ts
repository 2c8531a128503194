import dayjs from 'dayjs';
import { parseBackendTime } from '@/utils/shopRegTip';

/** A sub-agent's registration time as "YYYY-MM-DD HH:mm:ss"; a time that cannot be read shows as it came. */
export function registeredText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const at = parseBackendTime(value);
  return at === undefined ? String(value) : dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}
