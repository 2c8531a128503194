// What the result page shows for the shop's last bind record.
import type { LastBindRecord } from '@/api/terminal';

export interface BindOutcome {
  picture: string;
  text: string;
  failed: boolean;
}

const BINDING = '/terminal/terminal_binding.png';

export function bindOutcome(record: LastBindRecord | null | undefined): BindOutcome | undefined {
  switch (record?.status) {
    case 'pre_success':
      return { picture: BINDING, text: '终端预绑定，请打开POS激活', failed: false };
    case 'waiting':
      return { picture: BINDING, text: '终端绑定中，请稍后重启POS机', failed: false };
    case 'success':
      return { picture: '/terminal/terminal_success.png', text: '终端绑定成功，请稍后重启POS机', failed: false };
    case 'fail':
      return { picture: '/terminal/terminal_error.png', text: record.reason ?? '', failed: true };
    default:
      return undefined;
  }
}

export type ResultButton = 'home' | 'records' | 'again';

/**
 * The result page's buttons for the shop's last bind record (none: home only); the merchant's
 * page also offers its bind records, which an agent has no page for.
 */
export function resultButtons(status: string | undefined, offerRecords = true): ResultButton[] {
  if (status === 'fail') return ['again'];
  if (offerRecords && (status === 'success' || status === 'pre_success' || status === 'waiting')) {
    return ['home', 'records'];
  }
  return ['home'];
}
