// The records of a real-name application and the rules of the assisted merchant registration form.
import { isMobile } from '@/utils/helpers';
import { ID_LONG_TERM as LONG_TERM, ID_LONG_TERM_DATE as LONG_TERM_DATE } from '@/utils/realNameFields';

/** The identity block, sent under `league`. */
export interface LeagueInfo {
  frontImgUrl: string;
  oppositeImgUrl: string;
  legalPerson: string;
  identityNo: string;
  identityDateBegin: string;
  /** "长期" as recognised for a card without end date; sent as "9999-12-31". */
  identityDateEnd: string;
}

/** A settlement bank card. */
export interface SettleCard {
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: string;
  bankName: string;
  alliedBankCode: string;
  alliedBankName: string;
  areaCode: string;
  areaName: string;
  imgUrl: string;
  reservePhone: string;
  /** Only in card records read back from the backend; never sent. */
  bankImg?: string;
}

export interface RealNameApplication {
  mobile: string;
  league: LeagueInfo;
  settleCard: SettleCard;
}

export { ID_LONG_TERM as LONG_TERM, ID_LONG_TERM_DATE as LONG_TERM_DATE } from '@/utils/realNameFields';

export const emptyLeague = (): LeagueInfo => ({
  frontImgUrl: '',
  oppositeImgUrl: '',
  legalPerson: '',
  identityNo: '',
  identityDateBegin: '',
  identityDateEnd: '',
});

export const emptySettleCard = (): SettleCard => ({
  bankAccountName: '',
  bankAccountNo: '',
  bankCode: '',
  bankName: '',
  alliedBankCode: '',
  alliedBankName: '',
  areaCode: '',
  areaName: '',
  imgUrl: '',
  reservePhone: '',
});

export const emptyApplication = (): RealNameApplication => ({
  mobile: '',
  league: emptyLeague(),
  settleCard: emptySettleCard(),
});

/** The two phone fields keep only the capital letters A to Z and the digits. */
export { capsAndDigits } from '@/utils/realNameFields';

export interface FormPickers {
  /** The city code chosen in the area picker ("" when none). */
  city: string;
}

/** The checks of "确认提交" in form order; answers the message of the first failure. */
export function firstFailure(form: RealNameApplication, pickers: FormPickers): string | undefined {
  const { league, settleCard: card } = form;
  const checks: Array<[boolean, string]> = [
    [!league.frontImgUrl, '请上传身份证人像面'],
    [!league.oppositeImgUrl, '请上传身份证国徽面'],
    [!isMobile(form.mobile), '请检查手机号正确性!'],
    [!card.imgUrl, '请上传结算卡图片'],
    [!card.bankAccountName, '请填写结算户名'],
    [!pickers.city, '请选择开户行所在地'],
    [!card.bankAccountNo, '请输入结算卡号'],
    [!card.bankName || !card.bankCode, '请选择银行名称'],
    [!isMobile(card.reservePhone), '请检查预留手机号正确性!'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/** The body of the assisted registration: every card field but the logo, and "长期" as a date. */
export function applicationBody(form: RealNameApplication): RealNameApplication {
  const { bankImg: _logo, ...settleCard } = form.settleCard;
  const league = { ...form.league };
  if (league.identityDateEnd === LONG_TERM) league.identityDateEnd = LONG_TERM_DATE;
  return { mobile: form.mobile, league, settleCard };
}
