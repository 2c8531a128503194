// Small rules of the identity and phone fields that several registration forms share.
import type { LeagueFields } from '@/api/types';
import { isMobile } from './helpers';

/** A phone field keeps only the capital letters A to Z and the digits. */
export const capsAndDigits = (text: string): string => String(text ?? '').replace(/[^A-Z0-9]/g, '');

/** What recognition answers for an identity card valid for life, and the date it is sent as. */
export const ID_LONG_TERM = '长期';
export const ID_LONG_TERM_DATE = '9999-12-31';

export const emptyLeague = (): LeagueFields => ({
  frontImgUrl: '',
  oppositeImgUrl: '',
  legalPerson: '',
  identityNo: '',
  identityDateBegin: '',
  identityDateEnd: '',
});

/** The identity block as the registrations send it: a card valid for life carries its end as a date. */
export function leagueAsSent(league: LeagueFields): LeagueFields {
  const sent = { ...league };
  if (sent.identityDateEnd === ID_LONG_TERM) sent.identityDateEnd = ID_LONG_TERM_DATE;
  return sent;
}

/** What the checks of an assisted registration read of its settlement card. */
export interface RegistrationCardChecked {
  imgUrl: string;
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: string;
  bankName?: string;
  reservePhone: string;
}

export interface RegistrationCheckOptions {
  /** The area picker holds the choice the form needs (each form says what that is). */
  areaChosen: boolean;
  /** The card number and the bank are required too (the merchant registration). */
  cardAndBank: boolean;
}

/**
 * The checks of an assisted registration's "确认提交" in form order; answers the message of the
 * first failure. Name, identity number and validity are never required.
 */
export function registrationFailure(
  form: { mobile: string; league: LeagueFields },
  card: RegistrationCardChecked,
  { areaChosen, cardAndBank }: RegistrationCheckOptions,
): string | undefined {
  const checks: Array<[boolean, string]> = [
    [!form.league.frontImgUrl, '请上传身份证人像面'],
    [!form.league.oppositeImgUrl, '请上传身份证国徽面'],
    [!isMobile(form.mobile), '请检查手机号正确性!'],
    [!card.imgUrl, '请上传结算卡图片'],
    [!card.bankAccountName, '请填写结算户名'],
    [!areaChosen, '请选择开户行所在地'],
    [cardAndBank && !card.bankAccountNo, '请输入结算卡号'],
    [cardAndBank && (!card.bankName || !card.bankCode), '请选择银行名称'],
    [!isMobile(card.reservePhone), '请检查预留手机号正确性!'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}
