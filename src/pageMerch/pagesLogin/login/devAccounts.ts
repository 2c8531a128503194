export interface DevAccount {
  mobile: string;
  password: string;
}

/**
 * Developer accounts of the dev app mode, from the build setting: "mobile:password" pairs separated
 * by commas. The passwords live only in the build's environment, never in the source.
 */
export function parseDevAccounts(setting: string | undefined): DevAccount[] {
  return (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.includes(':'))
    .map((entry) => {
      const at = entry.indexOf(':');
      return { mobile: entry.slice(0, at).trim(), password: entry.slice(at + 1) };
    })
    .filter((account) => account.mobile !== '' && account.password !== '');
}
