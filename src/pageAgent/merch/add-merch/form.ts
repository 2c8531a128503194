// The records of a real-name application and the rules of the assisted merchant registration form.
import type { LeagueFields, SettleCardRecord } from '@/api/types';
import { leagueAsSent, emptyLeague, registrationFailure } from '@/utils/realNameFields';

export interface RealNameApplication {
  mobile: string;
  league: LeagueFields;
  settleCard: SettleCardRecord;
}

export const emptySettleCard = (): SettleCardRecord => ({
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

export interface FormPickers {
  /** The city code chosen in the area picker ("" when none). */
  city: string;
}

/** The checks of "确认提交" in form order: a city must be chosen, and the card number and bank given. */
export function firstFailure(form: RealNameApplication, pickers: FormPickers): string | undefined {
  return registrationFailure(form, form.settleCard, { areaChosen: Boolean(pickers.city), cardAndBank: true });
}

/** The body of the assisted registration: every card field but the logo, and "长期" as a date. */
export function applicationBody(form: RealNameApplication): RealNameApplication {
  const { bankImg: _logo, ...settleCard } = form.settleCard;
  return { mobile: form.mobile, league: leagueAsSent(form.league), settleCard };
}
