/*
 * Walks the shop services over the seeded shops of M30001, whose states make the expected counts
 * and orders predictable. The tests change shops through one service and read the result back
 * through a list, so each depends on the reset that rebuilds the seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn, signOut } = testClient();

/**
 * Later fields override the defaults, so a test names only the filter it is about; the empty
 * shopStatus selects all states.
 */
const batchList = async (fields: Record<string, unknown> = {}) =>
  (
    await call('GET', 'mch/info-channel/select-batch-auth-shop-list', {
      businessType: '1',
      shopStatus: '',
      mchNo: 'M30001',
      ...fields,
    })
  ).data;

beforeEach(async () => {
  await resetAll();
  signIn();
});

describe('standard shops of the demo merchant', () => {
  // The four codes split the 15 shops without overlap: 1 registering, 3 registered without a
  // terminal, 5 with one, and 6 refused or rejected.
  it.each([
    ['', 15],
    ['0', 1],
    ['1', 3],
    ['3', 5],
    ['2', 6],
  ])('shopStatus "%s" lists %i shops', async (shopStatus, count) => {
    expect((await batchList({ shopStatus })).shopList).toHaveLength(count);
  });

  it('filters by SN and shop type, and answers the plain set for any other merchant', async () => {
    // The SN filter matches any part of the number. The other two JL shops have no SN and drop
    // out.
    expect((await batchList({ sn: 'JL0000000' })).shopList.map((s: any) => s.sn)).toEqual([
      'JL000000003',
      'JL000000005',
    ]);
    expect((await batchList({ custType: 'enterprise' })).shopList).toHaveLength(2);
    expect((await batchList({ mchNo: 'M31001' })).shopList).toHaveLength(2);
  });

  it('unbinds a terminal only with the SMS code', async () => {
    // The first seeded shop, LKL 1, starts with a bound terminal.
    const shop = (await batchList()).shopList[0];
    // The code is checked before the shop is looked up, so this refusal leaves the terminal bound
    // for the next call.
    expect(
      (
        await call('POST', 'mch/info-channel/terminal-unbind-agent', {
          code: '000000',
          channelMchNo: shop.channelMchNo,
        })
      ).code,
    ).not.toBe(0);
    expect(
      (
        await call('POST', 'mch/info-channel/terminal-unbind-agent', {
          code: '123456',
          channelMchNo: shop.channelMchNo,
        })
      ).data,
    ).toBe(true);
    expect((await batchList()).shopList[0]).toMatchObject({ sn: '', snBindFlag: 'N' });
  });

  it('needs a session', async () => {
    signOut();
    // The refused reply may carry null or no data at all; both count as empty here.
    expect((await batchList()) ?? null).toBeNull();
    expect((await call('GET', 'mch/info/has-vrd-channel', { mchNo: 'M30001' })).code).toBe(401);
  });
});

describe('store-code shops of the demo merchant', () => {
  it('moves an applied partner from the candidates into the registering shops', async () => {
    // A function, so that each use asks the service again after the change.
    const candidates = async () =>
      (await call('GET', 'mch/info-channel/select-batch-lmx-auth-shop-list-v2', { mchNo: 'M30001' })).data
        .shopNoRegisterList;
    expect(await candidates()).toEqual([{ partnerNo: 'YSMD2', partnerLabel: '银盛门店码二' }]);
    await call('POST', 'mch/info-channel/shop-one-key-auth-v2', { partnerNo: 'YSMD2', mchNo: 'M30001' });
    expect(await candidates()).toEqual([]);
    const registering = (
      await call('GET', 'mch/info-channel/select-batch-lmx-auth-shop-list', { shopStatus: '3', mchNo: 'M30001' })
    ).data.shopList;
    // ZFMD is seeded as registering, and the new shop is appended behind it.
    expect(registering.map((s: any) => s.partnerNo)).toEqual(['ZFMD', 'YSMD2']);
  });
});
