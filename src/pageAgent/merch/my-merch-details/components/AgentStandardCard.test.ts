/*
 * Mounts the standard shop card with a fake shell and checks its countdown, its supplement entry
 * and its status tags. The cases start from one shop that has no terminal bound and is asked for a
 * supplement; a case overrides props or copies the shop where it needs another state. Results are
 * read from the drawn text, the navigation mock and the emitted `toggle` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  setClipboardData: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}));

// Node cannot load Vant's style sheets; the tests read texts, not styles.
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/progress/style/index', () => ({}));
vi.mock('vant/es/count-down/style/index', () => ({}));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => `https://img.example/corvana${p}` }));
vi.mock('./services', () => ({}));

import AgentStandardCard from './AgentStandardCard.vue';
import type { StandardShop } from './shopRules';

/**
 * The interval adds up to 273906 seconds: 259200 for 3 days, 14400 for 4 hours, 300 for 5 minutes
 * and 6 more.
 */
const shop: StandardShop = {
  channelMchNo: 'LKL300010',
  channelMchName: '一号店',
  partnerNo: 'LKL',
  channelStatus: '2',
  snBindFlag: 'N',
  complianceShopStatus: 'update',
  msg: '请补充门头照',
  fake: {
    standardState: 0,
    transactionPercentage: 35,
    timePercentage: 40,
    transAmount: '3500.00',
    remainingAmount: '6500.00',
    timeIntervalSeconds: 3 * 86400 + 4 * 3600 + 5 * 60 + 6,
    expirationTime: '',
  },
};

/**
 * `props` is spread last, so a case changes only what it names.
 */
const mountCard = (props: Partial<{ shop: StandardShop; batch: boolean; expanded: boolean }> = {}) =>
  mount(AgentStandardCard, { props: { shop, batch: true, tips: [], merchantNo: 'M30001', expanded: false, ...props } });

afterEach(() => {
  // The countdown case installs fake timers; left in place they would hold up timers in later
  // cases.
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('standard shop card', () => {
  it('counts the remaining assessment time down in days, hours, minutes and seconds', async () => {
    // Must come before the mount so that the countdown starts on the fake clock.
    vi.useFakeTimers();
    const card = mountCard({ expanded: true });
    expect(card.find('[data-testid="countdown"]').text()).toBe('03 天 04 时 05 分 06 秒');
    expect(card.text()).toContain('已完成3500.00元，剩余达标金额6500.00元');
    await vi.advanceTimersByTimeAsync(2000);
    expect(card.find('[data-testid="countdown"]').text()).toBe('03 天 04 时 05 分 04 秒');
  });

  it('shows the pen and the supplement line but no arrow and no 待绑机 for an asked supplement', () => {
    const card = mountCard();
    expect(card.find('[data-testid="supplement-pen"]').exists()).toBe(true);
    expect(card.text()).toContain('补录描述：请补充门头照');
    expect(card.text()).not.toContain('待绑机');
    expect(card.find('[data-testid="fold-arrow"]').exists()).toBe(false);
    expect(card.find('[data-testid="shop-details"]').exists()).toBe(false);
  });

  it('opens the photo supplement for the merchant without folding the card', async () => {
    const card = mountCard();
    await card.find('[data-testid="supplement-pen"]').trigger('click');
    expect(shell.navigateTo).toHaveBeenCalledWith(
      '/pageMerch/authentication/shopAuthentication/shopPictureUpload?mchNo=LKL300010&userType=agent&shopMchNo=M30001',
    );
    // The tap on the pen must not reach the title's handler; the second click proves that the
    // title does emit.
    expect(card.emitted('toggle')).toBeUndefined();
    await card.find('.shop-card__title').trigger('click');
    expect(card.emitted('toggle')).toHaveLength(1);
  });

  it('shows no status tags outside batch mode', () => {
    // A copy, because `shop` is shared by the cases.
    const bound = { ...shop, snBindFlag: 'Y', complianceShopStatus: '' };
    expect(mountCard({ shop: bound }).text()).toContain('绑机成功');
    expect(mountCard({ shop: bound, batch: false }).text()).not.toContain('绑机成功');
  });
});
