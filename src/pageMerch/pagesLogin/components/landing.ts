/** The home of the role after a sign-in: an account that is also an agent lands on the agent home. */
export function homeOf(userRole: readonly string[]): string {
  return userRole.includes('agent') ? '/pages/index/index' : '/pages/merch/merch';
}
