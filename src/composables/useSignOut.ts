// Leaving the account from the settings pages: the server ends the session first, and only once it
// has done so is the phone wiped and the login page shown. A refusal leaves the user signed in.
import { clearStorageSync } from '@/shell';
import { serverLogout } from '@/api/member';
import { useUserStore } from '@/store/user';

/** Wipes the phone's storage and resets the session; the login page opens without the one-tap start. */
export function leaveLocally(): void {
  clearStorageSync();
  void useUserStore().logout();
}

/** Answers false when the server refused (its message is already shown). */
export async function signOut(): Promise<boolean> {
  try {
    await serverLogout();
  } catch {
    return false;
  }
  leaveLocally();
  return true;
}
