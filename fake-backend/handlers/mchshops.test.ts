/*
 * Drives the merchant's shop routes as one signed-in merchant, from filtered lists through
 * details, fees and records to store codes and payment codes. The stored shops are seeded again
 * after the reset before each test, so counts and states can be asserted exactly. Tests pick a
 * shop from a list reply first and use its number or id in the requests that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn } = testClient();
const MERCHANT = '13800000002';

beforeEach(async () => {
  await resetAll();
  signIn(MERCHANT);
});

/**
 * The default number is the signed-in merchant's own, which makes the merchant's area answer; any
 * other number is passed on to the agent's shops area.
 */
const batch = async (shopStatus: string, mchNo = 'M20002') =>
  (await call('GET', 'mch/info-channel/select-batch-auth-shop-list', { businessType: '1', shopStatus, mchNo })).data;

describe("the merchant's own standard shops", () => {
  it('filters the batch list by the status code and keeps the agent lists apart', async () => {
    expect((await batch('')).shopList).toHaveLength(17);
    // Filter code 0 selects the shops in state 3; the seed holds two of them, numbers 14 and 15.
    expect((await batch('0')).shopList.map((x: { channelStatus: string }) => x.channelStatus)).toEqual(['3', '3']);
    // Code 2 is a filter, not state 2: it gathers the failed states 1, 4 and 5.
    expect(
      (await batch('2')).shopList.every((x: { channelStatus: string }) => ['1', '4', '5'].includes(x.channelStatus)),
    ).toBe(true);
    // This number belongs to another merchant, so the reply comes from the shops area.
    expect((await batch('', 'M30001')).legalPerson).toBe('陈立新');
  });

  it('answers details, fees with both surcharges and three pages of records', async () => {
    const [first] = (await batch('')).shopList;
    // The parameter is spelled channleId because the handler reads that name.
    const info = (await call('GET', 'mch/info-channel/get-auth-shop-info', { channleId: first.id })).data;
    expect(info).toMatchObject({ channelMchNo: first.channelMchNo, partnerNo: 'LKL' });
    const fees = (await call('GET', 'mch/info-channel/get-shop-free', { channelMchNo: first.channelMchNo })).data;
    // Only rows with a surcharge carry incrStatus, so the filter leaves these two, in the order of
    // the fee table.
    expect(
      fees.filter((r: { incrStatus?: number }) => r.incrStatus).map((r: { brandCode: string }) => r.brandCode),
    ).toEqual(['SK', 'DJKSK']);
    const page3 = (await call('GET', 'mch/info-channel/selet-auth-shop-reord-list', { pageNo: 3, pageSize: 10 })).data;
    expect(page3).toMatchObject({ total: 25 });
    // Of 25 records at ten a page, two full pages leave five for the third.
    expect(page3.list).toHaveLength(5);
  });

  it('turns a confirmed YS card change into a registering shop', async () => {
    // The seed has two YS shops; the state picks number 6, whose registration failed over the
    // settlement card.
    const ys = (await batch('')).shopList.find(
      (x: { partnerNo: string; channelStatus: string }) => x.partnerNo === 'YS' && x.channelStatus === '1',
    );
    expect((await call('GET', 'mch/info-channel/change-ys-one-to-n', { channelMchNo: ys.channelMchNo })).code).toBe(0);
    // Reading the list again shows that the change was stored and not just answered.
    expect((await batch('0')).shopList.map((x: { channelMchNo: string }) => x.channelMchNo)).toContain(ys.channelMchNo);
  });
});

describe("the merchant's store-code collection", () => {
  it('answers a new store code at each read and a payment code for an amount', async () => {
    const shopList = (
      await call('GET', 'mch/info-channel/select-batch-lmx-auth-shop-list', { shopStatus: '', mchNo: 'M20002' })
    ).data.shopList;
    const lkl = shopList.find((x: { partnerNo: string }) => x.partnerNo === 'LKLMD');
    const first = (await call('GET', 'trans/cashier/getQrCode', { mchNo: lkl.channelMchNo })).data;
    const second = (await call('GET', 'trans/cashier/getQrCode', { mchNo: lkl.channelMchNo })).data;
    // Each read raises a counter that is part of the address, so the same shop never gets the same
    // code twice in a run.
    expect(first).not.toBe(second);
    const order = await call('POST', 'trans/order/createQrcode', {
      channelMchNo: lkl.channelMchNo,
      transType: 'WX',
      transAmount: '12.5',
    });
    expect(order.data).toMatch(/^https:\/\/pay\.example\.com\/order\//);
    // A dot with no digits after it is refused, while 12.5 above passes.
    expect(
      (
        await call('POST', 'trans/order/createQrcode', {
          channelMchNo: lkl.channelMchNo,
          transType: 'WX',
          transAmount: '12.',
        })
      ).code,
    ).not.toBe(0);
  });

  it('serves the ready-made HLMMD code as a PNG with CORS headers', async () => {
    const { send } = testClient();
    const res = await send('GET', 'demo/lumexa/hlm-qr.png');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(res.body as Buffer)
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});
