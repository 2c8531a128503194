// The licence-upgrade commitment: the signer's consent, the date line, and where the signed
// request goes on.
import dayjs from 'dayjs';
import { buildQuery } from '@/shell';
import type { PartnerOption } from '@/api/types';

export interface UpgradeRequest {
  channelMchNo?: string;
  /** "agent" when an agent acts, else the merchant does. */
  sign?: string;
  leagueName?: string;
  shopType?: string;
  [field: string]: unknown;
}

/** "YYYY年MM月DD日" of the given day. */
export const letterDate = (day: Date = new Date()): string => dayjs(day).format('YYYY年MM月DD日');

/** The shop form that takes the licence data once the letter is signed. */
export function afterSignPage(request: UpgradeRequest): string {
  if (request.sign === 'agent') {
    const query = buildQuery({
      obj: request,
      shopType: String(request.shopType ?? ''),
      leagueName: String(request.leagueName ?? ''),
    });
    return `/pageAgent/merch/addShop/addShop?${query}`;
  }
  return `/pageMerch/authentication/shopAuthentication/shopAuthentication?${buildQuery({ obj: request })}`;
}

/** The partner the letter is addressed to. */
export const LETTER_PARTNER = 'JL';

/**
 * How the letter names its partner: as the partner list names it, else by its code. The app knows
 * partners by these alone, so the letter never guesses at a company's full name.
 */
export function letterPartnerName(partners: readonly PartnerOption[] | null | undefined): string {
  const entry = (Array.isArray(partners) ? partners : []).find((p) => (p?.code ?? p?.partnerNo) === LETTER_PARTNER);
  const name = typeof entry?.name === 'string' ? entry.name.trim() : '';
  return name || LETTER_PARTNER;
}

export function commitmentParagraphs(partner: string): string[] {
  return [
    `本商户已认真阅读并充分理解与${partner}签订的《银行卡（含条码支付）受理协议》的全部内容，承诺严格遵守协议的各项约定。`,
    `本商户确认已接受${partner}或其服务商开展的银行卡受理业务及风险防范培训，知悉并承诺：受理信用卡时核对持卡人签名；不进行信用卡套现，不拆分交易；POS终端仅在本商户固定经营场所内使用，不移机使用；不拒收现金；不出售、出租、出借POS终端。`,
    '本承诺函系本商户自愿、真实的意思表示。',
    '本承诺函的扫描件与签署的纸质原件具有同等法律效力。',
  ];
}
