// Small stateless helpers that pages of every area share.
import { getSystemInfo, setClipboardData, showToast } from '@/shell';
import { themeConfig } from '@/config';

/** A mainland mobile number: 11 digits, nothing around them, with an allowed three-digit prefix. */
export const mobileRegex = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/;

export function isMobile(text: string | number | null | undefined): boolean {
  return mobileRegex.test(String(text ?? ''));
}

// Pages have always opened pages through this module; the shell's navigateTo has the one contract
// (answers whether the page opened, never throws a refusal).
export { navigateTo } from '@/shell';

/** `toast` sets the confirmation's icon and how long it stays (the toast's own default). */
export async function copyText(
  text: string,
  toast: { icon?: 'success' | 'none'; duration?: number } = { icon: 'success' },
): Promise<void> {
  try {
    await setClipboardData(text);
  } catch {
    return;
  }
  showToast({
    title: '复制成功',
    icon: toast.icon ?? 'success',
    ...(toast.duration ? { duration: toast.duration } : {}),
  });
}

function round2(x: number): string {
  // Half away from zero on the decimal value the user sees (1.005 -> 1.01), not on its binary form.
  const scaled = Math.round(Math.abs(x) * 100 + 1e-7) / 100;
  return (x < 0 ? -scaled : scaled).toFixed(2);
}

export function formatMoney(amount: number | string | null | undefined): string {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return '0.00 元';
  const x = typeof amount === 'number' ? amount : parseFloat(amount);
  if (!Number.isFinite(x)) return '--';
  if (x >= 100000000) return `${round2(x / 100000000)}亿元`;
  if (x >= 10000) return `${round2(x / 10000)}万元`;
  return `${round2(x)}元`;
}

/** Children of the node whose `key` field equals `value`: the next column of a cascade picker. */
export function findChildren<T extends object>(tree: T[], value: unknown, key = 'code'): T[] | undefined {
  if (value === undefined || value === null || value === '') return tree;
  for (const node of tree) {
    const { [key]: own, children } = node as Record<string, unknown>;
    if (own === value) return Array.isArray(children) ? (children as T[]) : undefined;
    if (Array.isArray(children)) {
      const found = findChildren(children as T[], value, key);
      if (Array.isArray(found)) return found;
    }
  }
  return undefined;
}

/** Address of an image of this brand; `noCache` makes the phone fetch it again. */
export function imgCdn(path: string, options: { noCache?: boolean } = {}): string {
  const address = `${themeConfig.imgDomain}/${themeConfig.brandTag}${path}`;
  return options.noCache ? `${address}?t=${Date.now()}` : address;
}

/** Distance from the top of the screen to the lower edge of the custom navigation bar. */
export function stickyOffsetTop(): number {
  return getSystemInfo().statusBarHeight + 44;
}
