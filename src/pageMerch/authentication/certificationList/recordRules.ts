// How one certification record reads: its heading and its result.
import { looseText as text } from '@/utils/loose';

export interface RecordHeading {
  text: string;
  /**
   * Set for statuses 1 and 2 only; the other headings are text alone.
   */
  image?: string;
}

export function recordHeading(status: unknown): RecordHeading {
  switch (text(status)) {
    case '2':
      return { text: '报备成功', image: '/old-from-dev/succ.png' };
    case '1':
      return { text: '报备失败', image: '/old-from-dev/fail.png' };
    case '3':
      return { text: '审核中' };
    default:
      return { text: '' };
  }
}

/**
 * Unlike `recordHeading`, which leaves an empty or unknown status blank, this falls back to 审核中,
 * so such a status gives two different readings.
 */
export function recordResult(status: unknown): string {
  const code = text(status);
  if (code === '1') return '报备失败';
  if (code === '2') return '报备成功';
  return '审核中';
}
