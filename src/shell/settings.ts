// The app's own permission settings and the album permission read after a return from them.
// The web has no settings page for the app and saves pictures as downloads, which need no grant.

/** Opens the system settings page of the app; answers once the user is back. */
export async function openAppSettings(): Promise<void> {
  console.warn('openAppSettings: the web has no settings page for the app');
}

/** Whether the app may write pictures to the album. */
export async function getAlbumPermission(): Promise<boolean> {
  return true;
}
