// What the shell draws in the brand's colour or links to on the brand's hosts. The app hands it over
// at start-up (mountShell), so the shell never reaches up into the app's own settings.
export interface ShellBrand {
  /** Links, the modal's confirm button. */
  accentColor: string;
  /** Where the user agreement and the privacy policy are served. */
  policyDomain: string;
}

let brand: ShellBrand = { accentColor: '', policyDomain: '' };

export function setShellBrand(next: ShellBrand): void {
  brand = { ...next };
}

export const shellBrand = (): ShellBrand => brand;
