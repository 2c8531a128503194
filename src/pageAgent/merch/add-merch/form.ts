// The records of a real-name application and the rules of the assisted merchant registration form.
import type { LeagueFields } from '@/api/types';
import { leagueAsSent, emptyLeague, registrationFailure } from '@/utils/realNameFields';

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
  league: LeagueFields;
  settleCard: SettleCard;
}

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
