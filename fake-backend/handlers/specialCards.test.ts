/*
 * Exercises card verification as a signed-in merchant: a sign request, its confirmation, and then
 * the list and page that read the resulting records. The expected counts rest on the fourteen
 * records the handler seeds for a merchant with an LD shop, which is why every case begins with a
 * reset and a fresh sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn } = testClient();

const SHOP = 'LD2000201';
/**
 * Complete enough to pass every check, so a test can break one field at a time by spreading over
 * it.
 */
const CARD = {
  cardOwner: 2,
  leagueName: '陈立',
  identityNo: '44010619900101333X',
  channelMchNo: SHOP,
  cardCode: '6217001234567890',
  bankCode: '105',
  bankName: '中国建设银行',
  reservePhone: '13911112222',
};
/**
 * The query is spread last, so a test can override the shop or the paging defaults.
 */
const page = async (query: Record<string, unknown>) =>
  (await call('GET', 'mch/info-ldspecial-auth/page', { channelMchNo: SHOP, pageNo: 1, pageSize: 10, ...query })).data;

beforeEach(async () => {
  await resetAll();
  signIn('13800000002');
});

describe('special-offer card verification', () => {
  it('verifies a card only with the codeType of its sign request and the demo code', async () => {
    const sent = await call('POST', 'mch/info-ldspecial-auth/signRequest', CARD);
    const codeType = sent.data.codeType;
    expect(codeType).toBeTruthy();
    expect(
      (await call('POST', 'mch/info-ldspecial-auth/signConfirm', { ...CARD, code: '123456', codeType: 'x' })).code,
    ).not.toBe(0);
    // Neither this refusal nor the one before it uses up the codeType, so the correct pair below
    // still works.
    expect((await call('POST', 'mch/info-ldspecial-auth/signConfirm', { ...CARD, code: '000000', codeType })).msg).toBe(
      '验证码不正确',
    );
    expect(
      (await call('POST', 'mch/info-ldspecial-auth/signConfirm', { ...CARD, code: '123456', codeType })).code,
    ).toBe(0);

    const [shop] = (await call('GET', 'mch/info-ldspecial-auth/list')).data;
    expect(shop.channelMchName).toBe('LD演示店铺1');
    expect(shop.list).toContainEqual({ bankImg: '', cardBank: '中国建设银行', cardCode: CARD.cardCode });
  });

  it("refuses a sign request with a bad phone or a shop that is not the merchant's", async () => {
    expect((await call('POST', 'mch/info-ldspecial-auth/signRequest', { ...CARD, reservePhone: '123' })).code).not.toBe(
      0,
    );
    // The phone is valid again here, which leaves the unknown shop as the reason for the refusal.
    expect((await call('POST', 'mch/info-ldspecial-auth/signRequest', { ...CARD, channelMchNo: 'LD9' })).code).not.toBe(
      0,
    );
  });

  it('pages the records and filters them by state, owner and creation time', async () => {
    const all = await page({});
    expect(all.total).toBe(14);
    expect(all.list).toHaveLength(10);
    expect((await page({ pageNo: 2 })).list).toHaveLength(4);
    // A page size of 50 puts all matches on one page, so the check covers every failed record and
    // not only the first ten.
    const failed = await page({ authStatus: 'fail', pageSize: 50 });
    expect(failed.total).toBeGreaterThan(0);
    expect(failed.list.every((r: any) => r.authStatus === 'fail')).toBe(true);
    expect((await page({ cardOwner: 1, pageSize: 50 })).list.every((r: any) => r.cardOwner === 1)).toBe(true);
    const today = new Date().toISOString().slice(0, 10);
    // The range travels as one "from,to" string. Seeded records lie three days apart, so one day
    // cannot cover them all.
    const recent = await page({ createTime: `${today} 00:00:00,${today} 23:59:59` });
    expect(recent.total).toBeLessThan(all.total);
    expect((await page({ channelMchNo: '' })).total).toBe(0);
  });
});
