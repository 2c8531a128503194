/*
 * Drives the fee, data-card and terminal routes through a test client and checks each write by
 * reading it back with a GET. Every test begins from the same seeds, so expected counts and
 * amounts are seed values plus what the test itself changed. Steps within a test build on each
 * other: a bind uses up its terminal and a signature unlocks a later bind, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn } = testClient('demo.local');

// The handlers keep their data in module variables, so without the reset a fee change or bound
// terminal would leak into the next test.
beforeEach(async () => {
  await resetAll();
  signIn();
});

describe('shop fees', () => {
  it('stores a valid change and puts it on top of the history', async () => {
    const rows = (await call('GET', 'mch/fee/get-mch-fee', { channelMchNo: 'LKL3000101' })).data;
    // The card row allows 0.52 to 0.65, so 0.58 passes; the other rows go back unchanged.
    rows[0].rate = '0.58';
    expect((await call('POST', 'mch/fee/set-mch-fee', { channelMchNo: 'LKL3000101', feeVOList: rows })).code).toBe(0);
    expect((await call('GET', 'mch/fee/get-mch-fee', { channelMchNo: 'LKL3000101' })).data[0].rate).toBe('0.58');
    const history = (await call('GET', 'mch/revise-fee-record/get-revise-fee-record', { channelMchNo: 'LKL3000101' }))
      .data;
    // Two seeded records plus the new one.
    expect(history).toHaveLength(3);
    // The exact one-element list also shows that rows sent back unchanged leave no detail.
    expect(history[0].feeDetailList).toEqual([
      expect.objectContaining({ brandName: '贷记卡', oldRate: '0.60', newRate: '0.58' }),
    ]);
  });

  it('refuses a rate out of its range and an empty list', async () => {
    const rows = (await call('GET', 'mch/fee/get-mch-fee', { channelMchNo: 'LKL3000101' })).data;
    // Row 1 is the debit card with the range 0.5 to 0.6, so 0.9 is refused.
    rows[1].rate = '0.9';
    expect((await call('POST', 'mch/fee/set-mch-fee', { channelMchNo: 'LKL3000101', feeVOList: rows })).msg).toBe(
      '借记卡费率超出区间 0.5~0.6',
    );
    expect((await call('POST', 'mch/fee/set-mch-fee', { channelMchNo: 'LKL3000101', feeVOList: [] })).code).not.toBe(0);
  });
});

describe('data-card plan', () => {
  it('changes an open charge and records it; a paid one stays', async () => {
    const plan = (await call('GET', 'mch/flow-card-plan/get-cha-data', { channelMchNo: 'LKL3000101' })).data;
    // Only the two entries with status 0 can still be changed.
    expect(plan.map((e: { payStatus: number }) => e.payStatus)).toEqual([2, 0, 0, 3]);
    // Tiers are answered for an existing plan id whatever its status, here 3.
    const tiers = (await call('GET', 'mch/flow-card-plan/get-policy-info', { id: plan[3].id })).data;
    expect(tiers.length).toBeGreaterThan(1);
    expect((await call('POST', 'mch/flow-card-plan/update-pay-amount', { ...plan[1], payAmount: 36 })).code).toBe(0);
    // The amount 36 is a real tier, so it is the status 2 of this entry that causes the refusal.
    expect((await call('POST', 'mch/flow-card-plan/update-pay-amount', { ...plan[0], payAmount: 36 })).code).not.toBe(
      0,
    );
    const changes = (await call('GET', 'mch/flow-card-plan-record/page', { channelMchNo: 'LKL3000101' })).data;
    // payCount is the position counted from 1, so plan[1] gives 2. The seeded change from 36 to 48
    // has moved to index 1.
    expect(changes[0]).toMatchObject({ payCount: 2, oldPayAmount: 48, newPayAmount: 36 });
  });
});

describe('terminal binding', () => {
  it('pages 101 unbound LKL terminals and finds them by SN', async () => {
    const page = (n: number, sn = '') =>
      call('GET', 'terminal/info/getNoBindSnList', { pageNo: n, pageSize: 100, sn, partnerNo: 'LKL' });
    expect((await page(1)).data).toMatchObject({ total: 101 });
    // 101 terminals at 100 a page leave one for page 2.
    expect((await page(2)).data.list).toHaveLength(1);
    expect((await page(1, '20240051')).data.list).toEqual([{ sn: 'LKLD20240051', useType: expect.any(String) }]);
  });

  it('binds a terminal and reports each outcome; the shop list seeds stay answered', async () => {
    await call('GET', 'mch/info/select-mch-channel-list', { mchNo: 'M30001' });
    // Nothing has been bound to this shop yet, so the answer comes from the fallback of shops.ts.
    expect((await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'HKRT3000114' })).data.status).toBe(
      'fail',
    );
    expect(
      (await call('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL3000102', sn: 'LKLD20240001' })).code,
    ).toBe(0);
    expect((await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'LKL3000102' })).data.status).toBe(
      'success',
    );
    // Bound now: the same terminal cannot be bound twice.
    expect(
      (await call('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL3000102', sn: 'LKLD20240001' })).code,
    ).not.toBe(0);
    // Once a bind is accepted, its own outcome replaces the seeded "fail" for this shop.
    await call('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'HKRT3000114', sn: 'HKRT5100001' });
    expect((await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'HKRT3000114' })).data.status).toBe(
      'waiting',
    );
    // This SN is the one the partner refuses later: the record becomes "fail" and overwrites the
    // shop's earlier "success".
    await call('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'LKL3000102', sn: 'LKLD20240051' });
    expect((await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'LKL3000102' })).data).toMatchObject({
      status: 'fail',
      reason: expect.any(String),
    });
    expect((await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'LKL3000199' })).data).toBeNull();
  });

  it('binds a JL terminal only after its contract was signed on the signing page', async () => {
    const merchId = (await call('GET', 'mch/info-channel/get-jl-merch-id', { channelMchNo: 'JL3000104' })).data;
    expect(merchId).toBe('JLM3000104');
    // A function, so that the identical request can be sent before and after signing.
    const bind = () => call('POST', 'mch/info-channel/bind-terminal', { channelMchNo: 'JL3000104', sn: 'JLQ7300001' });
    expect((await bind()).msg).toBe('嘉联电子签约未完成，请先完成签约');
    const address = (
      await call('GET', 'mch/info-channel/jl-sign-url-query', { merchId, merchNo: 'JL3000104', deviceSn: 'JLQ7300001' })
    ).data as string;
    expect(address).toMatch(/^http:\/\/demo\.local\/demo\/jl-sign\.html\?/);
    // The client takes a path without the host; the query stays in it and fills the page.
    const page = await call('GET', address.replace('http://demo.local/', ''));
    expect(String(page)).toContain('JLQ7300001');
    // Sends what the page's button sends. Shop and SN must equal those of the bind, as the
    // signature is stored for that pair.
    await call('POST', 'demo/jl-sign-confirm', { merchNo: 'JL3000104', deviceSn: 'JLQ7300001' });
    expect((await bind()).code).toBe(0);
    expect((await call('GET', 'terminal/info/getLastBindRecord', { customerNo: 'JL3000104' })).data.status).toBe(
      'pre_success',
    );
  });

  it('escapes what the signing page echoes', async () => {
    const page = await call('GET', 'demo/jl-sign.html', { merchNo: '<img src=x onerror=alert(1)>', deviceSn: 'a' });
    expect(String(page)).not.toContain('<img src=x');
  });
});
