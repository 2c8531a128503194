/*
 * Checks the pure rules of the merchant home: which entries are offered for a set of flags, when
 * the face and real-name prompts are due, and how a figure is displayed. The entry cases use two
 * helpers, one filling in guest defaults and one reducing both entry lists to their labels in
 * order, so an expectation is a plain list of labels. The current day is passed in as text, so no
 * case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { entryBlock, figure, firstRow, mdmParts, shouldPromptFace, shouldPromptRealName } from './merchHome';

/**
 * The mdm text goes through mdmParts as in the real page, so an omitted value ends up as the flag
 * '' and hides the store-code entry.
 */
const flags = (o: Partial<{ reviewMode: boolean; ldshop: boolean; isWork: boolean; mdm: string }> = {}) => ({
  reviewMode: o.reviewMode ?? false,
  merchInfo: { ldshop: o.ldshop, isWork: o.isWork },
  mdmFlag: mdmParts(o.mdm)[0],
});
const labels = (f: ReturnType<typeof flags>) => [...firstRow(f), ...entryBlock(f)].map((e) => e.label);

describe('merchant home entries', () => {
  it('a guest sees every entry but those that need merchant flags', () => {
    expect(labels(flags())).toEqual([
      '我的店铺',
      '终端绑定',
      '我的交易',
      '钱包',
      '店铺认证',
      '结算设置',
      '提额认证',
      '扫码报备',
      '结算卡',
      '资料补录',
    ]);
  });

  it('review mode hides exactly 钱包, 结算设置 and 结算卡', () => {
    // Every optional entry is switched on in both lists, so a difference between them can only
    // come from reviewMode.
    const all = labels(flags({ ldshop: true, isWork: true, mdm: '1|门店码' }));
    const review = labels(flags({ reviewMode: true, ldshop: true, isWork: true, mdm: '1|门店码' }));
    expect(all.filter((l) => !review.includes(l))).toEqual(['钱包', '结算设置', '结算卡']);
  });

  it.each([
    ['1|门店码', true],
    ['1', true],
    ['0|门店码', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['11|x', false],
  ])('switch.mdm %j shows 门店码: %s', (mdm, shown) => {
    // The whole first part must equal '1': '11|x' splits into '11' and 'x' and stays hidden. The
    // cast only satisfies the helper's type; null itself still reaches mdmParts.
    expect(labels(flags({ mdm: mdm as string })).includes('门店码')).toBe(shown);
  });

  it.each([
    [{ ldshop: true }, ['特惠卡', '消费卡认证'], ['服务跟进单']],
    [{ isWork: true }, ['服务跟进单'], ['特惠卡', '消费卡认证']],
  ])('merchant flags %j', (o, shown, hidden) => {
    const l = labels(flags(o));
    shown.forEach((s) => expect(l).toContain(s));
    hidden.forEach((h) => expect(l).not.toContain(h));
  });

  it('guards the service entries by sign-in and shop, the work orders by sign-in only', () => {
    const all = [...firstRow(flags({ isWork: true })), ...entryBlock(flags({ isWork: true }))];
    // isWork is set because the work orders are the only entry with the check 'login'.
    const byCheck = (c: string) => all.filter((e) => e.check === c).map((e) => e.label);
    expect(byCheck('loginShop')).toEqual(['终端绑定', '我的交易', '钱包', '结算设置', '提额认证', '扫码报备']);
    expect(byCheck('login')).toEqual(['服务跟进单']);
  });
});

describe('face prompt, once a day', () => {
  const merchant = { userType: 'mch', authenticate: true, faceAuth: false };
  it.each([
    ['due: never prompted', true, merchant, undefined, true],
    ['due: prompted yesterday', true, merchant, '2024-03-04', true],
    ['not again today', true, merchant, '2024-03-05', false],
    ['signed out', false, merchant, undefined, false],
    ['face already verified', true, { ...merchant, faceAuth: true }, undefined, false],
    ['not real-name authenticated', true, { ...merchant, authenticate: false }, undefined, false],
    ['not a merchant record', true, { ...merchant, userType: 'agent' }, undefined, false],
    ['a guest has an empty record', true, {}, undefined, false],
  ])('%s', (_name, signedIn, merchInfo, lastPromptDay, expected) => {
    // Today is fixed at 2024-03-05, so a last prompt on 2024-03-04 makes it due again and one on
    // the same day does not.
    expect(shouldPromptFace({ signedIn, merchInfo, today: '2024-03-05', lastPromptDay })).toBe(expected);
  });
});

describe('real-name prompt', () => {
  it.each([
    [true, { nickname: 'a' }, { authenticate: false }, true],
    [true, { nickname: 'a' }, { authenticate: true }, false],
    [true, undefined, { authenticate: false }, false],
    [true, { nickname: 'a' }, undefined, false],
    [false, { nickname: 'a' }, { authenticate: false }, false],
  ])('signed in %s, user %j, merchant %j → %s', (signedIn, storedUser, storedMerchant, expected) => {
    expect(shouldPromptRealName({ signedIn, storedUser, storedMerchant })).toBe(expected);
  });
});

describe('figures', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0.00'],
    ['52360.00', '52360.00'],
    [128, '128'],
  ])('%j shows %s', (v, shown) => expect(figure(v)).toBe(shown));
});
