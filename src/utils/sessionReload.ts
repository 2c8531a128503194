// After a change of authentication data the session is renewed and the user record read again, so
// that the guards and the homes see the new state.
import { refreshAccessToken } from './request';
import { useUserStore } from '@/store/user';

/** Fails when either step fails; the token refresh has then shown its own sign-in modal. */
export async function reloadSession(): Promise<void> {
  await refreshAccessToken();
  await useUserStore().getUserInfoToStore();
}
