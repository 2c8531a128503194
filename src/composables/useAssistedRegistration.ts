// The photos of an assisted registration (an agent registering a merchant or a sub-agent): the
// identity photos fill the form's `league`, the card photo, bank and area fill its card record, and
// the card takes the holder's name as the portrait side gave it.
import { toRefs } from 'vue';
import type { LeagueFields } from '@/api/types';
import { useIdCardPhotos, type IdCardPhotos } from './useIdCardPhotos';
import { useRegistrationCard, type RegistrationCard, type RegistrationCardRecord } from './useRegistrationCard';

export interface AssistedRegistration {
  id: IdCardPhotos;
  settle: RegistrationCard;
}

/** `form` is the page's reactive form; `card` its card record (named differently by each service). */
export function useAssistedRegistration(
  form: { league: LeagueFields },
  card: RegistrationCardRecord,
): AssistedRegistration {
  return {
    id: useIdCardPhotos(toRefs(form.league)),
    settle: useRegistrationCard(card, () => form.league.legalPerson),
  };
}
