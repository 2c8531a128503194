/*
 * Runs the page's composable against a faked shell and against API mocks that mostly answer
 * through the demo backend's own handlers, so candidates, names and places come from realistic
 * data. A test builds a page query, lets `open` load the page and settle its background work, then
 * acts through the returned methods and reads refs, toasts and the URLs given to the shell. Mocks
 * are shared by the whole file and rebuilt before each test, so a test that needs another answer
 * replaces it before opening the page. Partners are looked up by code, because ticks and sheet
 * work with list positions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import batch, {
  ALL_HIDDEN_MCH,
  GT_TICKED_MCH,
  NO_CANDIDATE_MCH,
  STORE_CODE_ONLY_MCH,
} from '../../../../fake-backend/handlers/batch';
import { MCC_TREES, POS_TYPES } from '../../../../fake-backend/handlers/shopform';
import merch from '../../../../fake-backend/handlers/merch';
import { Failure, type Ctx } from '../../../../fake-backend/framework';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must
 * already exist by then; `vi.hoisted` creates them early enough. A plain `const` here would still
 * be uninitialised when a factory runs.
 */
const shell = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  getLocation: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
}));
const api = vi.hoisted(() => ({
  getShopNameListV2: vi.fn(),
  changeOneEvnInfo: vi.fn(),
  selectMccGroupApp: vi.fn(),
  getAreaTree: vi.fn(),
  getLocationByLatLon: vi.fn(),
  getPosList: vi.fn(),
  getGtMchUrl: vi.fn(),
}));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
// A bare stub answers undefined, so an API module that is loaded without a mock of its own still
// sends nothing over the network.
vi.mock('@/utils/request', () => ({ request: vi.fn() }));
vi.mock('@/api/shop', () => ({ getShopNameListV2: api.getShopNameListV2, changeOneEvnInfo: api.changeOneEvnInfo }));
vi.mock('@/api/base', () => ({
  selectMccGroupApp: api.selectMccGroupApp,
  getAreaTree: api.getAreaTree,
  getLocationByLatLon: api.getLocationByLatLon,
}));
vi.mock('@/api/terminal', () => ({ getPosList: api.getPosList }));
vi.mock('@/api/channel', () => ({ getGtMchUrl: api.getGtMchUrl }));

import { buildQuery, parseQuery, parseQueryRecord, type Query } from '@/shell';
import type { CascadeOption } from '@/composables/useCascadePicker';
import type { BatchShopRecord } from '@/utils/batchShop';
import { RequestError } from '@/utils/requestError';
import { useMerchShopAuth } from './useMerchShopAuth';

/** The demo backend's own answer, as the request function would settle it. */
async function backend(key: string, data: Record<string, unknown> = {}) {
  // The key has the form "GET some/path": its first word selects where the data goes. For GET the
  // data becomes the query and the body stays undefined; for another method it becomes the body
  // and the query is empty.
  const [method] = key.split(' ');
  const ctx = {
    method,
    path: key.split(' ')[1],
    query: method === 'GET' ? data : {},
    body: method === 'GET' ? undefined : data,
    headers: {},
    account: { id: 1 },
  } as unknown as Ctx;
  // A handler reports a refusal by returning a `Failure`, not by throwing. It is turned into a
  // rejection here, because the page's code learns of a refused call through its catch path. A
  // normal result is wrapped in the envelope with code 0.
  const result = await batch.routes[key](ctx);
  if (result instanceof Failure) throw { code: result.code, msg: result.msg };
  return { code: 0, msg: '', data: result };
}
const ok = <T>(data: T) => Promise.resolve({ code: 0, msg: '', data });
// A refused call as the request function reports it, after it has shown the message.
const failed = () =>
  Promise.reject(
    new RequestError('envelope', { message: '系统异常', envelope: { code: 500, msg: '系统异常', data: null } }),
  );
/**
 * Each pass waits for a timer, which lets the promise callbacks queued so far run first. Five
 * passes cover a chain of several awaited calls, such as permission, position and place lookup,
 * which the page starts without waiting for it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` is
 * assigned before the function returns; the `!` tells the compiler so.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
/**
 * Read from the handler once for the whole file. `beforeEach` hands out clones of it, so a test
 * that changes its tree leaves the next one untouched.
 */
const AREA_TREE = merch.routes['GET base/area/tree']({} as Ctx) as unknown[];
const TIANHE = { latitude: 23.1291, longitude: 113.3245 };

/**
 * Builds the query by a round trip through a URL, so the page receives its values in the form the
 * shell's parser yields and not as raw objects.
 */
const queryOf = (record: Record<string, unknown>): Query => parseQuery(`/x?${buildQuery(record)}`).query;
const agentQuery = (mchNo = 'M301001') => queryOf({ type: 'agent', mchNo, agentNo: 'A10001' });

// The order matters: `mockReset` drops implementations as well as recorded calls, so the defaults
// have to be set after it. They describe the good case: permission granted, a known position, a
// confirmed modal and answers from the demo backend.
beforeEach(() => {
  batch.reset?.();
  Object.values(shell).forEach((f) => f.mockReset());
  Object.values(api).forEach((f) => f.mockReset());
  shell.requestPermission.mockResolvedValue(true);
  shell.getLocation.mockResolvedValue(TIANHE);
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false });
  shell.navigateTo.mockResolvedValue(undefined);
  shell.navigateBack.mockResolvedValue(undefined);
  shell.redirectTo.mockResolvedValue(undefined);
  api.getShopNameListV2.mockImplementation((d) => backend('GET mch/info-channel/shop-name-list-v2', d));
  api.changeOneEvnInfo.mockImplementation((d) => backend('GET mch/evn-info/changeOne', d));
  api.getLocationByLatLon.mockImplementation((d) => backend('POST base/location/latlon', d));
  api.getGtMchUrl.mockImplementation((d) => backend('POST mch/info-channel/get-gt-mch-url', d));
  // The fixtures are shared module data. Without a clone, a change made through the page's refs
  // would show up in later tests.
  api.selectMccGroupApp.mockImplementation(({ mccGroup }) => ok(structuredClone(MCC_TREES[mccGroup])));
  api.getPosList.mockImplementation(() => ok(structuredClone(POS_TYPES)));
  api.getAreaTree.mockImplementation(() => ok(structuredClone(AREA_TREE)));
});

/**
 * `load` ends while the place is still being prefilled, since that step is started without being
 * awaited. The flush lets it finish, so tests see the region and address already filled unless
 * they hold the position back.
 */
async function open(query: Query = agentQuery()) {
  const page = useMerchShopAuth();
  await page.load(query);
  await flush();
  return page;
}
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Gives -1 for a partner that is not in the shown list, so a lookup is meaningful only for
 * candidates the page has kept.
 */
const standardIndex = (page: Page, partnerNo: string) =>
  page.standard.value.findIndex((c) => c.partnerNo === partnerNo);
const mdmIndex = (page: Page, partnerNo: string) => page.mdm.value.findIndex((c) => c.partnerNo === partnerNo);
/**
 * Ticks are stored as list positions. Translating them into partner codes keeps their order and
 * makes the expectations independent of where a candidate stands in the list.
 */
const ticked = (page: Page) => ({
  standard: page.ticks.value.standard.map((i) => page.standard.value[i].partnerNo),
  mdm: page.ticks.value.mdm.map((i) => page.mdm.value[i].partnerNo),
});
/**
 * Walks the option tree one level per value and returns the options passed, as the picker's finish
 * event carries them. For 440000, 440100, 440106 it finds the first at the top, the second among
 * its children and the third among those of the second. A value missing at its level breaks the
 * walk on the next step.
 */
function path(options: CascadeOption[], values: string[]): CascadeOption[] {
  let list = options;
  return values.map((v) => {
    const o = list.find((x) => x.value === v)!;
    list = o.children ?? [];
    return o;
  });
}
const pickRegion = (page: Page, codes: string[]) =>
  page.onRegionFinish({ selectedOptions: path(page.region.options.value, codes) });
const pickSheetIndustry = (page: Page, values: string[]) =>
  page.onSheetIndustryFinish({ selectedOptions: path(page.sheetIndustry.options.value, values) });
/**
 * The page may toast a plain string or an object with a title; both are reduced to the text, in
 * the order shown.
 */
const toasts = () => shell.showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title));
/**
 * Reads the last redirect and unpacks the `selected` parameter back into records, so the tests
 * check what the next page would be able to read and not what was put in. An unreadable or absent
 * list comes back as an empty one.
 */
const sentList = (): { url: string; records: BatchShopRecord[]; query: Query } => {
  const url = String(shell.redirectTo.mock.calls.at(-1)?.[0]);
  const { query } = parseQuery(url);
  return { url, query, records: parseQueryRecord<BatchShopRecord[]>(query.selected) ?? [] };
};

describe('loading the candidates', () => {
  it('shows the shown candidates with the backend ticks and finds GT', async () => {
    const page = await open();
    // The query also carries the type and the agent number, but the candidates are asked for by
    // merchant number alone.
    expect(api.getShopNameListV2).toHaveBeenCalledWith({ mchNo: 'M301001' });
    expect(shell.showLoading).toHaveBeenCalledWith('加载中...');
    expect(ticked(page)).toEqual({ standard: ['LKL'], mdm: ['LKLMD'] });
    expect(page.gtIndex.value).toBe(standardIndex(page, 'GT'));
    expect(page.noStandard.value).toBe(false);
    expect(page.storeCodeTitle.value).toBe(true);
    expect(shell.showModal).not.toHaveBeenCalled();
  });

  // LKLMD is never tapped here, so its tick comes from loading. The tap on HLMMD is then added
  // behind it while the standard list has nothing ticked.
  it('shows the tip when only store-code candidates are shown, and they work alone', async () => {
    const page = await open(agentQuery(STORE_CODE_ONLY_MCH));
    expect(page.noStandard.value).toBe(true);
    page.tap('mdm', mdmIndex(page, 'HLMMD'));
    expect(ticked(page)).toEqual({ standard: [], mdm: ['LKLMD', 'HLMMD'] });
  });

  // The fourth column is optional: rows without it use M301001 and change the API's answer, while
  // the last two leave the mocks alone and let the demo merchant's own data produce the case. An
  // empty list, a failed call and a null answer must end in the same message; candidates that
  // exist but are all hidden get another.
  it.each([
    [
      'no candidate',
      () => api.getShopNameListV2.mockImplementation(() => ok({ standard: [], mdm: [] })),
      '无可用合作方，请稍后再试',
    ],
    ['a failed call', () => api.getShopNameListV2.mockImplementation(failed), '无可用合作方，请稍后再试'],
    ['no data', () => api.getShopNameListV2.mockImplementation(() => ok(null)), '无可用合作方，请稍后再试'],
    ['the demo merchant without candidates', () => undefined, '无可用合作方，请稍后再试', NO_CANDIDATE_MCH],
    ['every candidate hidden', () => undefined, '均已达各合作方店铺认证数上限', ALL_HIDDEN_MCH],
  ])('alerts on %s and goes back once confirmed', async (_name, arrange, content, mchNo = 'M301001') => {
    arrange();
    await open(agentQuery(mchNo));
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false });
    // The modal mock resolves as confirmed, which is what sends the page back. The exact count
    // guards against leaving twice.
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});

describe('the pickers and the position', () => {
  it('loads the industry tree, the POS options, the region tree, then fills the place from the position', async () => {
    const page = await open();
    expect(api.selectMccGroupApp).toHaveBeenCalledWith({ mccGroup: '10' });
    expect(page.posOptions.value).toEqual(POS_TYPES);
    expect(shell.requestPermission).toHaveBeenCalledWith({
      permission: 'ACCESS_FINE_LOCATION',
      title: '定位权限',
      content: '用于获取用户位置生成收款二维码的场景',
    });
    expect(api.getLocationByLatLon).toHaveBeenCalledWith({ lat: TIANHE.latitude, lon: TIANHE.longitude });
    expect(page.region.value.value).toEqual(['440000', '440100', '440106']);
    expect(page.region.text.value).toBe('广东省-广州市-天河区');
    expect(page.region.columns.value).toHaveLength(3);
    // The looked-up place fills the whole block: address, codes of the three levels, union codes
    // and coordinates. `areaCode` repeats the district, 440106, and the numeric coordinates are
    // stored as strings.
    expect(page.env).toMatchObject({
      address: '广州市天河区体育西路103号',
      provinceCode: '440000',
      cityCode: '440100',
      districtCode: '440106',
      areaCode: '440106',
      unionProvinceCode: '5800',
      unionCityCode: '5810',
      latitude: String(TIANHE.latitude),
      longitude: String(TIANHE.longitude),
    });
  });

  // The pickers load one after another, and a failed industry tree ends that chain. Neither the
  // POS options nor the region tree are asked for, and without the region tree the position is
  // never requested.
  it('stops after a failed industry tree', async () => {
    api.selectMccGroupApp.mockImplementation(failed);
    await open();
    expect(api.getPosList).not.toHaveBeenCalled();
    expect(api.getAreaTree).not.toHaveBeenCalled();
    expect(shell.requestPermission).not.toHaveBeenCalled();
  });

  // POS options are not a condition for the next step, so their failure leaves an empty list and
  // the region tree is still requested. The region tree is one: without it the position is not
  // used.
  it('goes on after failed POS options, and skips the position after a failed region tree', async () => {
    api.getPosList.mockImplementation(failed);
    api.getAreaTree.mockImplementation(failed);
    const page = await open();
    expect(page.posOptions.value).toEqual([]);
    expect(api.getAreaTree).toHaveBeenCalled();
    expect(shell.requestPermission).not.toHaveBeenCalled();
  });

  it('toasts a refused permission and asks for no position', async () => {
    shell.requestPermission.mockResolvedValue(false);
    const page = await open();
    expect(toasts()).toContain('定位权限获取失败');
    expect(shell.getLocation).not.toHaveBeenCalled();
    expect(page.region.value.value).toEqual([]);
  });

  it.each([
    ['no position', () => shell.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail' })],
    ['a position outside the known places', () => shell.getLocation.mockResolvedValue({ latitude: 1, longitude: 1 })],
    ['a failed lookup', () => api.getLocationByLatLon.mockImplementation(failed)],
  ])('leaves the place empty after %s', async (_name, arrange) => {
    arrange();
    const page = await open();
    expect(page.region.value.value).toEqual([]);
    // In the second row the phone does answer with coordinates, yet latitude and longitude stay
    // empty too. Coordinates are kept only together with a place that was found for them.
    expect(page.env).toMatchObject({ address: '', provinceCode: '', latitude: '', longitude: '' });
  });

  // The user may act before the phone answers. What was picked or typed then wins over the late
  // position, and nothing of that position is written, not even its coordinates.
  it.each([
    ['a picked region', (page: Page) => pickRegion(page, ['440000', '440300', '440305'])],
    ['a typed address', (page: Page) => page.onAddressInput('越秀区北京路1号')],
  ])('keeps %s when the position comes late', async (_name, act) => {
    const late = deferred<{ latitude: number; longitude: number }>();
    shell.getLocation.mockReturnValue(late.promise);
    const page = await open();
    act(page);
    // Both parts are copied, because the page changes `env` in place. Comparing against the live
    // objects would compare them with themselves and could never fail.
    const before = { region: [...page.region.value.value], env: { ...page.env } };
    late.resolve(TIANHE);
    await flush();
    expect(page.region.value.value).toEqual(before.region);
    expect({ ...page.env }).toEqual(before.env);
    expect(page.env.latitude).toBe('');
  });

  it('a region picked by hand fills the block with its codes', async () => {
    shell.requestPermission.mockResolvedValue(false);
    const page = await open();
    pickRegion(page, ['440000', '440300', '440305']);
    expect(page.env).toMatchObject({
      provinceCode: '440000',
      cityCode: '440300',
      districtCode: '440305',
      areaCode: '440305',
      unionCityCode: '5840',
    });
  });
});

describe('下一步', () => {
  // LKL is ticked by the backend for this merchant and stops the way on while it has no POS type.
  // Setting one here lets the tests reach the checks and the redirect that they are about.
  async function ready(query = agentQuery()) {
    const page = await open(query);
    const lkl = page.standard.value[standardIndex(page, 'LKL')];
    lkl.posType = 'epos';
    return page;
  }

  // A tap toggles. Both partners start ticked, so these two taps leave nothing selected, and the
  // check for that comes before any request.
  it('asks for a partner first', async () => {
    const page = await ready();
    page.tap('standard', standardIndex(page, 'LKL'));
    page.tap('mdm', mdmIndex(page, 'LKLMD'));
    await page.next();
    expect(toasts()).toEqual(['请选择合作方']);
    expect(api.getGtMchUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['no region', [], 'x', '请选择经营地区'],
    ['a region to the city', ['440000', '440100'], 'x', '请选择经营地区到三级地址区或者县'],
    ['no address', ['440000', '440100', '440106'], '', '请填写详细地址'],
  ])('refuses %s', async (_name, codes, address, failure) => {
    // Refusing the permission keeps the position from filling the place, so the row's own values
    // are what is checked. The codes are written straight into the region's value, which is what
    // the place check reads along with the address.
    shell.requestPermission.mockResolvedValue(false);
    const page = await ready();
    page.region.value.value = codes;
    page.onAddressInput(address);
    await page.next();
    expect(toasts().at(-1)).toBe(failure);
    expect(shell.redirectTo).not.toHaveBeenCalled();
  });

  // The name and address contain characters that have a meaning in a URL: &, #, % and spaces. If
  // the list were not encoded properly, the query would break apart at the first of them and the
  // records could not be read back.
  it('hands the list to the photo page: tick order, industries, own blocks, texts intact', async () => {
    const page = await ready();
    const jl = standardIndex(page, 'JL');
    page.standard.value[jl].shopName = '晓明&便利#店%';
    page.tap('standard', jl);
    page.tap('mdm', mdmIndex(page, 'HLMMD'));
    page.onAddressInput('体育西路 103号 A&B #2 100%');
    await page.next();
    const { url, query, records } = sentList();
    expect(url.startsWith('/pageMerch/public/uploadInfo/uploadInfo?')).toBe(true);
    expect(query).toMatchObject({ userType: 'agent', mchNo: 'M301001' });
    // Standard partners come first, then the store-code ones, with the newly tapped partner behind
    // the one ticked by the backend in both groups.
    expect(records.map((r) => r.partnerNo)).toEqual(['LKL', 'JL', 'LKLMD', 'HLMMD']);
    const jlRecord = records[1];
    expect(jlRecord).toMatchObject({
      shopName: '晓明&便利#店%',
      merchantName: '晓明&便利#店%',
      mchShortName: '晓明&便利#店%',
      mcc: '5499',
      mccType: '1002',
      custType: 'small',
      mchNo: 'M301001',
    });
    expect(jlRecord.evnInfo).toMatchObject({
      merchantName: '晓明&便利#店%',
      businessMcc: '5499',
      address: '体育西路 103号 A&B #2 100%',
      districtCode: '440106',
      latitude: String(TIANHE.latitude),
    });
    // Each record needs an environment block of its own. Were one block shared, the name written
    // for JL would also appear here, in the record of LKL.
    expect(records[0].evnInfo.merchantName).toBe(records[0].shopName);
    expect(records[0].posType).toBe('epos');
  });

  it('in merchant mode passes userType "mch"', async () => {
    const page = await ready(queryOf({ mchNo: 'M20001' }));
    await page.next();
    expect(sentList().query.userType).toBe('mch');
  });

  // Uses `open` and not `ready`, so the ticked LKL candidate has no POS type. Besides refusing,
  // the page opens the sheet on that candidate, where the missing value can be chosen.
  it('stops on an LKL record without POS type and opens its sheet', async () => {
    const page = await open();
    await page.next();
    expect(toasts()).toEqual(['请选择POS类型']);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    expect(page.sheet).toMatchObject({ show: true, index: standardIndex(page, 'LKL') });
  });
});

describe('the GT way', () => {
  // GT takes precedence over another ticked partner: JL is selected as well, yet the registration
  // page is opened and no list is sent on.
  it('takes the GT way when the backend ticked GT and another partner', async () => {
    const page = await open(agentQuery(GT_TICKED_MCH));
    expect(ticked(page).standard).toEqual(['GT', 'JL']);
    await page.next();
    expect(api.getGtMchUrl).toHaveBeenCalledWith({
      agentNo: 'A10001',
      mchNo: GT_TICKED_MCH,
      returnUrl: `${import.meta.env.VITE_GT_RETURN_HOST}/GT-result.html`,
    });
    const opened = parseQuery(String(shell.navigateTo.mock.calls[0][0]));
    expect(opened.path).toBe('/pageMerch/public/webView/webView');
    expect(decodeURIComponent(opened.query.url)).toMatch(
      /^\/demo\/gt-register\.html\?mchNo=M309903&agentNo=A10001&returnUrl=/,
    );
    expect(decodeURIComponent(opened.query.title)).toBe('店铺认证');
    expect(shell.redirectTo).not.toHaveBeenCalled();
  });

  // The first call comes before any registration was opened and must do nothing. After GT has been
  // tapped and `next` has opened the web page, the same call redirects, and the target depends on
  // the mode.
  it.each([
    ['agent', agentQuery(), '/pageAgent/merch/my-merch-details/my-merch-details?mchNo=M301001'],
    ['merchant', queryOf({ mchNo: 'M20001' }), '/pageMerch/authentication/storeAuthentication/storeAuthentication'],
  ])('coming back in %s mode ends on the shop list', async (_mode, query, back) => {
    const page = await open(query);
    page.endAfterGtRegistration();
    expect(shell.redirectTo).not.toHaveBeenCalled();
    page.tap('standard', standardIndex(page, 'GT'));
    await page.next();
    page.endAfterGtRegistration();
    expect(shell.redirectTo).toHaveBeenCalledWith(back);
  });

  // The query does hold an agent number, but without the agent type it is not passed on. As the
  // address request fails, no registration counts as opened, so the later call to end it must not
  // redirect.
  it('sends an empty agent number in merchant mode, and a failed request leaves the page', async () => {
    api.getGtMchUrl.mockImplementation(failed);
    const page = await open(queryOf({ mchNo: 'M20001', agentNo: 'A10001' }));
    page.tap('standard', standardIndex(page, 'GT'));
    await page.next();
    expect(api.getGtMchUrl.mock.calls[0][0]).toMatchObject({ agentNo: '', mchNo: 'M20001' });
    expect(shell.navigateTo).not.toHaveBeenCalled();
    page.endAfterGtRegistration();
    expect(shell.redirectTo).not.toHaveBeenCalled();
  });
});

describe('the edit sheet', () => {
  // Edits go to a working copy, so closing without confirming loses them and the candidate keeps
  // its name. Closing also resets the index to -1 and empties the sheet's industry, ready for the
  // next candidate.
  it('opens on a copy with the current industry shown', async () => {
    const page = await open();
    page.openSheet(standardIndex(page, 'JL'));
    expect(page.sheet.working?.mccInfo).toEqual(['1002', '5499']);
    expect(page.sheetIndustry.text.value).toBe('零售-便利店');
    page.sheet.working!.shopName = '不会留下';
    page.closeSheet();
    expect(page.standard.value[standardIndex(page, 'JL')].shopName).toBe('广州晓明便利店');
    expect(page.sheet).toMatchObject({ show: false, index: -1, working: undefined });
    expect(page.sheetIndustry.value.value).toEqual([]);
  });

  // The suffix depends on partner and industry together. Code 5812 gives 餐饮店 for JL but 餐馆 for
  // LKL, and 5814 under the same group 1001 gives JL 商店, so the group alone does not decide it.
  it.each([
    ['JL', ['1001', '5812'], '餐饮店'],
    ['LKL', ['1001', '5812'], '餐馆'],
    ['JL', ['1001', '5814'], '商店'],
    ['LKL', ['1002', '5977'], '商店'],
  ])('gives %s the suffix of industry %j: %s', async (partnerNo, values, suffix) => {
    const page = await open();
    page.openSheet(standardIndex(page, partnerNo));
    pickSheetIndustry(page, values);
    expect(page.sheet.working).toMatchObject({ mccInfo: values, needMccName: suffix });
  });

  // The checks run in order and the sheet stays open on a failure: 晓明店 has three characters and
  // fails on length, 晓明家乐餐馆 has six and passes, which brings up the missing POS type. Only the
  // third confirm writes the copy back, and the chosen industry pair becomes the candidate's
  // default type and code.
  it('checks before writing back, then writes and closes', async () => {
    const page = await open();
    const i = standardIndex(page, 'LKL');
    page.openSheet(i);
    page.sheet.working!.shopName = '晓明店';
    page.confirmSheet();
    expect(toasts().at(-1)).toBe('请填写店铺名(6-8个汉字)');
    page.sheet.working!.shopName = '晓明家乐餐馆';
    page.confirmSheet();
    expect(toasts().at(-1)).toBe('请选择POS类型');
    page.sheet.working!.posType = 'spos';
    pickSheetIndustry(page, ['1001', '5812']);
    page.confirmSheet();
    expect(page.sheet.show).toBe(false);
    expect(page.standard.value[i]).toMatchObject({
      shopName: '晓明家乐餐馆',
      posType: 'spos',
      defaultMccType: '1001',
      defaultMccCode: '5812',
      needMccName: '餐馆',
    });
  });

  it('asks ZF for the industry only', async () => {
    const page = await open();
    page.openSheet(standardIndex(page, 'ZF'));
    page.sheet.working!.shopName = '';
    page.confirmSheet();
    expect(page.sheet.show).toBe(false);
    expect(shell.showToast).not.toHaveBeenCalled();
  });
});

describe('换一换', () => {
  // The answer replaces the name together with its industry and suffix, so the three stay
  // consistent: the second call moves from 5499 and 便利店 to 5411 and 超市. The index refers to the
  // store-code list, not the standard one.
  it('writes the next suggested name into the candidate, in turn', async () => {
    const page = await open();
    const i = mdmIndex(page, 'HLMMD');
    await page.changeName(i);
    expect(api.changeOneEvnInfo).toHaveBeenCalledWith({ partnerNo: 'HLMMD', mchNo: 'M301001' });
    expect(shell.showLoading).toHaveBeenLastCalledWith('');
    expect(page.mdm.value[i]).toMatchObject({
      shopName: '晓明鲜果便利店',
      canDefinedName: '晓明鲜果',
      defaultMccCode: '5499',
      defaultMccName: '便利店',
      needMccName: '便利店',
    });
    await page.changeName(i);
    expect(page.mdm.value[i]).toMatchObject({ shopName: '天河晓明超市', defaultMccCode: '5411', needMccName: '超市' });
  });

  it('leaves the candidate as it was when the call fails', async () => {
    api.changeOneEvnInfo.mockImplementation(failed);
    const page = await open();
    const i = mdmIndex(page, 'HLMMD');
    // A copy is taken because the candidate is changed in place on success; the comparison after
    // the failed call needs the earlier values.
    const before = { ...page.mdm.value[i] };
    await page.changeName(i);
    expect(page.mdm.value[i]).toEqual(before);
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});
