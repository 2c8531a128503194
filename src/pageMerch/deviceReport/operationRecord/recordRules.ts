// The status picture of one operation record, by tab.
import { looseText } from '@/utils/loose';

export interface OperationRecord {
  channelMchName: string;
  channelMchNo: string;
  partnerNo: string;
  posTypeName?: string | null;
  sn?: string | null;
  /** Bind tab: "bind" or "unbind". */
  bindType?: string | null;
  /** Bind tab: "success", "fail", "pre_success"; verification tab: 0 passed, 1 failed (number or text). */
  status?: string | number | null;
  createTime?: string | number | null;
  reason?: string | null;
  [field: string]: unknown;
}

export const RECORD_TABS = ['绑定记录', '认证记录'] as const;

/** A status picture: its file in the brand's "terminal/" folder and what it says. */
type Picture = [file: string, meaning: string];

const BIND_PICTURES: Record<string, Picture> = {
  'bind/success': ['zd-bdcg.png', '绑定成功'],
  'bind/fail': ['zd-bdsb.png', '绑定失败'],
  'bind/pre_success': ['zd-ybdcg.png', '预绑定成功'],
  'unbind/success': ['zd-jbcg.png', '解绑成功'],
  'unbind/fail': ['zd-jbsb.png', '解绑失败'],
};
const AUTH_PICTURES: Record<string, Picture> = { '0': ['zd-rzcg.png', '认证成功'], '1': ['zd-rzsb.png', '认证失败'] };

/** The picture's path under the brand's image folder and its meaning, or undefined for none. */
export function recordPicture(tab: number, r: OperationRecord): { path: string; alt: string } | undefined {
  const picture =
    tab === 0 ? BIND_PICTURES[`${looseText(r.bindType)}/${looseText(r.status)}`] : AUTH_PICTURES[looseText(r.status)];
  return picture && { path: `/terminal/${picture[0]}`, alt: picture[1] };
}
