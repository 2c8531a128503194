// Login password: 8 to 12 characters on one line, with at least one ASCII letter and one digit.
// The `u` flag counts a character outside the basic plane as one, as the user sees it.
export const loginPasswordRule = /^(?=.*[A-Za-z])(?=.*\d).{8,12}$/u;

export function isLoginPassword(value: string): boolean {
  return loginPasswordRule.test(value);
}
