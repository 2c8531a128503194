// Leaving the account from the settings pages. A user must always be able to leave: the phone is
// signed out whatever the server answers, since a refused, failing or unreachable logout call must
// never keep anyone signed in on this phone. The server is still told, once, as a courtesy.
import { clearStorageSync } from '@/shell';
import { serverLogout } from '@/api/member';
import { useUserStore } from '@/store/user';
import { alreadyShown } from '@/utils/requestError';

/** Wipes the phone's storage and resets the session; the login page opens without the one-tap start. */
export function leaveLocally(): Promise<void> {
  clearStorageSync();
  return useUserStore().logout();
}

let leaving: Promise<void> | undefined;

async function leave(): Promise<void> {
  if (useUserStore().isLogin()) {
    // Leaves with this session's token before the session is cleared below. Not awaited: offline,
    // it would hold the user for the whole time-out, and its answer changes nothing here (it comes
    // back after the session ended, so it is dropped without a word).
    serverLogout().catch(alreadyShown);
  }
  await leaveLocally();
}

/** Signs out on this phone; a second tap while the first is under way sends nothing more. */
export function signOut(): Promise<void> {
  leaving ??= leave().finally(() => {
    leaving = undefined;
  });
  return leaving;
}
