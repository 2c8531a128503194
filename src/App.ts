// Application hooks that the shell calls at start (placeholder until the launch steps land).
export const appHooks = {
  /** Runs before the first page opens: guards, plug-in keys. */
  beforeLaunch(): void {},
  /** The launch hook. */
  async onLaunch(): Promise<void> {},
  onShow(): void {},
  onHide(): void {},
};
