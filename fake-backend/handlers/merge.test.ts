/*
 * Drives the merge handlers through the test client, from the partner limits over the order list
 * to the payout. Each test starts from reset data and a signed-in account, so the totals of 30 and
 * 27 do not depend on the order of the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call: api, signIn } = testClient();

beforeEach(async () => {
  await resetAll();
  signIn('13800000001');
});

describe('the merge services of the demo backend', () => {
  it('pays out a merge once, behind the right password, and settles its orders', async () => {
    expect((await api('GET', 'account/withdrawMerge/mergeLimit', { partnerNo: 'YS' })).data).toEqual({
      limitCount: 3,
      limitAmount: 1000,
    });
    // A function and not a stored reply, because the list has to be fetched again after the
    // payout.
    const page = async () =>
      (
        await api('GET', 'account/fundHis/merch/mergeWithdrawHisPage', {
          accNo: 'A',
          pageNo: 1,
          pageSize: 20,
          transTime: '',
        })
      ).data;
    const first = await page();
    expect(first.total).toBe(30);
    const orderNoList = first.list.slice(0, 3).map((o: any) => o.orderNo);
    const merge = (await api('POST', 'account/withdrawMerge/merge', { accNo: 'A', orderNoList })).data;
    // The three newest seeded orders are 300.25, 400.10 and 300.15, which add up to 1000.50.
    expect(merge).toMatchObject({ sumAmt: 1000.5, sumCnt: 3 });
    // A wrong password must leave the merge unpaid, since the next call uses the same id and
    // succeeds.
    const wrong = await api('POST', 'account/withdrawMerge/withdraw', { mergeId: merge.id, payPwd: '000000' });
    expect(wrong).toMatchObject({ msg: '支付密码错误' });
    expect((await api('POST', 'account/withdrawMerge/withdraw', { mergeId: merge.id, payPwd: '123456' })).code).toBe(0);
    // The merge is now marked as paid, so repeating the correct request is refused.
    expect(
      (await api('POST', 'account/withdrawMerge/withdraw', { mergeId: merge.id, payPwd: '123456' })).code,
    ).not.toBe(0);
    expect((await page()).total).toBe(27);
  });

  it('lists the orders of one day written with or without leading zeros', async () => {
    const now = new Date();
    // getMonth counts from 0, hence the + 1. Today always has three seeded orders, whichever way
    // the date is written.
    const loose = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    const padded = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    for (const transTime of [loose, padded])
      expect(
        (
          await api('GET', 'account/fundHis/merch/mergeWithdrawHisPage', {
            accNo: 'A',
            pageNo: 1,
            pageSize: 20,
            transTime,
          })
        ).data.total,
      ).toBe(3);
  });
});
