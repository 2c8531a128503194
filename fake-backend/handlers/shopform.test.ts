/*
 * Checks the shop form services by calling their routes and, for submissions, by reading the
 * handler module's own store through savedShops. That works because the handlers run in the same
 * process as the tests. Each test starts from a reset backend with a signed-in session, so nothing
 * submitted earlier is left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';
import { savedShops } from './shopform';

/**
 * The host matters here: the agreement service builds its address from the request's Host header,
 * and a later test expects this one.
 */
const { call, send, signIn } = testClient('127.0.0.1:4209');

beforeEach(async () => {
  await resetAll();
  signIn();
});

describe('the shop form services of the demo backend', () => {
  it('offers the shop partners and keeps the other partner lists of the catalogue', async () => {
    const shopPartners = (
      await call('GET', 'agent/policy-config/getAgentPartnerSelect', { filter: true, partnerType: '1' })
    ).data;
    expect(shopPartners.map((p: any) => p.partnerNo)).toEqual(['LKL', 'JL', 'YS', 'ZF', 'HKRT', 'LS']);
    // Any partnerType other than '1' is passed on to the catalogue's answer.
    const storeCode = (await call('GET', 'agent/policy-config/getAgentPartnerSelect', { partnerType: '3' })).data;
    expect(storeCode.map((p: any) => p.partnerNo)).toContain('VRD');
  });

  it.each(['10', '20'])('answers the two-level industry tree of group %s with name endings', async (mccGroup) => {
    const tree = (await call('GET', 'base/mcc/select-mcc-group-app', { mccGroup })).data;
    expect(tree.length).toBeGreaterThan(1);
    for (const category of tree) {
      expect(category.children.length).toBeGreaterThan(0);
      for (const code of category.children) expect(code).toHaveProperty('mccExt');
    }
  });

  it('answers a stored shop of the standard list by the id the list shows', async () => {
    const list = (await call('GET', 'mch/info/select-mch-channel-list', { mchNo: 'M30001' })).data.channelList;
    // The sixth shop seeded for M30001, the one YS entry in its standard list. Its id is not a key
    // of STORED_SHOPS, so the next call rebuilds the stored data from the list entry.
    const failed = list.find((s: any) => s.channelStatus === '1' && s.partnerNo === 'YS');
    const stored = (await call('GET', 'mch/info-channel/get-update-shop-info', { id: failed.id })).data;
    expect(stored).toMatchObject({ id: failed.id, partnerNo: 'YS', custType: 'small', mchNo: 'M30001' });
    expect(stored.evnInfo.districtCode.split('-')).toHaveLength(3);
  });

  it('serves the LKL agreement it points at as a PDF', async () => {
    const address = (
      await call('POST', 'mch/info-channel/get-lkl-agreement', { mchNo: 'M30001', channelMchName: '晓明家常菜馆' })
    ).data as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:4209\/demo\/lkl-agreement\.pdf\?mchNo=M30001$/);
    // send takes the path without the host, so the origin is cut off first.
    const pdf = await send('GET', address.replace('http://127.0.0.1:4209/', ''));
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(String(pdf.body).startsWith('%PDF-1.4')).toBe(true);
  });

  it('keeps what the shop form sent', async () => {
    const body = { partnerNo: 'LKL', mchNo: 'M30001', evnInfo: { merchantName: '晓明家常菜馆' } };
    expect((await call('POST', 'mch/agent-shop/assistance_save_shop', body)).code).toBe(0);
    // Fetched anew on purpose: reset assigns a new array, so a reference kept from before it would
    // go stale.
    expect(savedShops()).toEqual([body]);
    // Without partnerNo the handler refuses before it stores anything.
    expect((await call('POST', 'mch/agent-shop/assistance_save_shop', { mchNo: 'M30001' })).code).not.toBe(0);
  });
});
