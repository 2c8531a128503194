/*
 * Runs the store-code entry from the tap to the opened page, with the backend calls, the modal and
 * the navigation mocked. Each case sets the replies of the checks, taps the entry, lets the chain
 * settle and then looks at the modal and the URL. The shared set-up gives every case a new store,
 * the merchant number M20002 in storage and a modal that is confirmed; a case that needs another
 * answer overrides it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * vitest moves vi.mock above the imports, so the functions its factories use must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  request: vi.fn(),
  selectBatchAuthShopList: vi.fn(),
  getConfigValueByKey: vi.fn(),
  navigateTo: vi.fn(),
}));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());
vi.mock('@/utils/request', () => ({ request: api.request }));
vi.mock('@/api/shop', () => ({ selectBatchAuthShopList: api.selectBatchAuthShopList }));
vi.mock('@/api/config', () => ({ getConfigValueByKey: api.getConfigValueByKey }));
vi.mock('@/utils/interceptor', () => ({ requireLogin: () => true }));
// Only navigateTo is replaced; the other helpers stay real.
vi.mock('@/utils/helpers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: api.navigateTo,
}));

import { ref } from 'vue';
import { setStorageSync, showModal } from '@/shell';
import { STORE_CODE } from './merchHome';
import { useMerchHomeEntries } from './useMerchHome';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
const storeCodeEntry = { label: STORE_CODE, image: '', check: 'none' as const };
const flush = async () => {
  // openEntry returns nothing to await. Each zero timeout lets the waiting promise callbacks run,
  // and several rounds let the checks and the modal finish one after another.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  setActivePinia(createPinia());
  // Drops the calls of the previous case, so that not.toHaveBeenCalled speaks of the current one
  // alone.
  vi.clearAllMocks();
  setStorageSync('userInfoType', { no: 'M20002' });
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false });
});

describe('the store-code entry', () => {
  const SHOP_AUTH = '/pageAgent/merch/addShop/merchShopAuth?mchNo=M20002';
  it.each([
    ['not offered', false, false, [], '请先进行店铺认证', SHOP_AUTH],
    [
      'offered, authenticated with Lumexa',
      true,
      true,
      [],
      null,
      '/pageMerch/authentication/storeAuthentication/storeCodeList',
    ],
    [
      'offered, shops waiting for a terminal',
      true,
      false,
      [{ channelMchNo: 'C1' }],
      '请先绑定终端',
      '/pageMerch/deviceReport/myDevice/myDevice',
    ],
    ['offered, no shop at all', true, false, [], '您未绑定终端，请先进行店铺认证', SHOP_AUTH],
  ])('%s: modal %j, then opens %s', async (_case, offered, lumexa, shopList, modal, opened) => {
    // The first two checks share request, so the end of the URL picks the reply: the first gets
    // offered, the other lumexa.
    api.request.mockImplementation(({ url }: { url: string }) =>
      ok(url.endsWith('judge-show-md-auth-flag') ? offered : lumexa),
    );
    api.selectBatchAuthShopList.mockImplementation(() => ok({ shopList }));
    useMerchHomeEntries(ref(['1'])).openEntry(storeCodeEntry);
    await flush();
    if (modal) expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: modal });
    else expect(showModal).not.toHaveBeenCalled();
    expect(api.navigateTo).toHaveBeenCalledWith(opened);
  });

  it('opens nothing when the modal is cancelled, and stops at a failed check', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true });
    // A false first check leads to the shop authentication modal, which is cancelled here.
    api.request.mockImplementation(() => ok(false));
    const entries = useMerchHomeEntries(ref(['1']));
    entries.openEntry(storeCodeEntry);
    await flush();
    expect(api.navigateTo).not.toHaveBeenCalled();

    api.request.mockImplementation(() => Promise.reject({ code: 500 }));
    // Forgets the cancelled modal from the first half; otherwise the assertion below would count
    // it.
    vi.mocked(showModal).mockClear();
    entries.openEntry(storeCodeEntry);
    await flush();
    expect(showModal).not.toHaveBeenCalled();
    expect(api.navigateTo).not.toHaveBeenCalled();
  });
});
