// The application of a sub-agent registration and its checks.
import type { LeagueFields } from '@/api/types';
import type { RegistrationCardRecord } from '@/composables/useRegistrationCard';
import { emptyLeague, leagueAsSent, registrationFailure } from '@/utils/realNameFields';

export interface SubAgentApplication {
  mobile: string;
  /** The registering agent's invite code. */
  code: string;
  league: LeagueFields;
  /** `bankName` only once the card is recognised or a bank is chosen. */
  card: RegistrationCardRecord;
}

export const emptySubAgent = (): SubAgentApplication => ({
  mobile: '',
  code: '',
  league: emptyLeague(),
  card: { bankAccountName: '', bankAccountNo: '', bankCode: '', areaCode: '', imgUrl: '', reservePhone: '' },
});

/**
 * The checks of "确认提交" in their order; `areaChosen` is the area picker's value. Unlike the
 * merchant registration, any choice in the picker will do, and card number and bank may be empty.
 */
export function subAgentFailure(form: SubAgentApplication, areaChosen: readonly string[]): string | undefined {
  return registrationFailure(form, form.card, { areaChosen: areaChosen.length > 0, cardAndBank: false });
}

export function subAgentBody(form: SubAgentApplication): SubAgentApplication {
  return { mobile: form.mobile, code: form.code, league: leagueAsSent(form.league), card: { ...form.card } };
}
