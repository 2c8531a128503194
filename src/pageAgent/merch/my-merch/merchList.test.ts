/*
 * Checks the merchant list from its filters to its paged rows. The first two groups call the pure
 * helpers that build the request and format a row. The paging group runs the real page loader and
 * `usePagedList` against the demo backend, through a replaced request function that calls its
 * handlers directly. `session` links the two sides: it supplies the token for each call and
 * records the query of each GET. The paging cases therefore need the reset and the new session
 * made before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatch, resetAll } from '../../../../fake-backend/app';
import { accountByMobile, openSession } from '../../../../fake-backend/db';
import { usePagedList } from '@/composables/usePagedList';

// The list talks to the demo backend's handlers in-process.
const session = vi.hoisted(() => ({ token: '', sent: [] as Array<Record<string, unknown>> }));
// Stands in for the network: it turns the call into a raw backend request and parses the body of
// the reply. Both the list and the `register` helper go through it.
vi.mock('@/utils/request', () => ({
  request: async ({ url, method, data }: { url: string; method: string; data?: Record<string, unknown> }) => {
    const get = method.toUpperCase() === 'GET';
    // Only GETs are recorded, so the POSTs that register merchants do not appear among the page
    // requests. The copy keeps the original types, so page numbers can be compared as numbers
    // although the query carries text.
    if (get) session.sent.push({ ...data });
    const query = get && data ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : '';
    const res = await dispatch({
      method: method.toUpperCase(),
      url: `/app-api/${url}${query}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
      body: get ? undefined : JSON.stringify(data ?? {}),
    });
    const envelope = JSON.parse(String(res.body));
    // A refused call rejects with the envelope itself, so a failed registration stops the case at
    // once.
    if (envelope.code !== 0) throw envelope;
    return envelope;
  },
}));

import { request } from '@/utils/request';
import {
  ACTIVITY_CHOICES,
  SORT_COLUMNS,
  SORT_METHODS,
  activityBadge,
  amountText,
  buildListRequest,
  initialFilters,
  merchantPage,
  resetFilters,
  timeText,
} from './merchList';

/**
 * Kept as a separate list because toEqual ignores the order of object keys; the order is compared
 * through Object.keys.
 */
const FIELD_ORDER = [
  'agentNo',
  'pageNo',
  'pageSize',
  'searchKeywords',
  'mobile',
  'beginTime',
  'endTime',
  'channelStatus',
  'sortMethod',
  'transactionStatus',
  'sortColumn',
  'activeType',
];

describe('the list request built from the page state', () => {
  it('sends every field in order, with the defaults of a fresh page', () => {
    const body = buildListRequest(initialFilters(), 1, 10);
    expect(Object.keys(body)).toEqual(FIELD_ORDER);
    expect(body).toEqual({
      agentNo: '',
      pageNo: 1,
      pageSize: 10,
      searchKeywords: '',
      mobile: '',
      beginTime: '',
      endTime: '',
      channelStatus: '',
      sortMethod: 'desc',
      transactionStatus: '',
      sortColumn: 'createTime',
      activeType: '',
    });
  });

  // Choices are looked up by their label, so a case fails if either the label or the value behind
  // it changes.
  it.each([
    ['正序', { sortMethod: 'asc' }],
    ['倒序', { sortMethod: 'desc' }],
  ])('sort method %s', (label, expected) => {
    const choice = SORT_METHODS.find((m) => m.label === label)!;
    expect(buildListRequest({ ...initialFilters(), sortMethod: choice.value }, 1, 10)).toMatchObject(expected);
  });

  it.each([
    ['本月总交易额', 'totalAmount'],
    ['累计交易额', 'cumulativeTransAmount'],
    ['注册时间', 'createTime'],
    ['当日交易额', 'todayAmount'],
  ])('sort type %s sends %s', (label, column) => {
    const choice = SORT_COLUMNS.find((c) => c.label === label)!;
    expect(buildListRequest({ ...initialFilters(), sortColumn: choice.value }, 2, 10)).toMatchObject({
      pageNo: 2,
      sortColumn: column,
    });
  });

  // The empty text means no activity filter; the field is still sent.
  it.each([
    ['全部', ''],
    ['活跃', '30'],
    ['正常', '180'],
    ['不活跃', '181'],
  ])('activity %s sends "%s"', (label, activeType) => {
    const choice = ACTIVITY_CHOICES.find((a) => a.label === label)!;
    expect(buildListRequest({ ...initialFilters(), activeType: choice.value }, 1, 10).activeType).toBe(activeType);
  });

  it('carries the keywords, the phone filter and the registration range as typed', () => {
    const filters = {
      ...initialFilters(),
      searchKeywords: 'M30',
      mobile: '139',
      beginTime: '2024-03-01',
      endTime: '2024-03-31',
    };
    expect(buildListRequest(filters, 3, 10)).toMatchObject({
      pageNo: 3,
      searchKeywords: 'M30',
      mobile: '139',
      beginTime: '2024-03-01',
      endTime: '2024-03-31',
    });
  });

  // Each field differs from its default beforehand, so one that the reset forgot would show up in
  // the comparison.
  it('"重置" restores every filter and sort but keeps the search keywords', () => {
    const changed = {
      searchKeywords: '陈记',
      mobile: '139',
      beginTime: '2024-03-01',
      endTime: '2024-03-31',
      activeType: '181',
      sortMethod: 'asc' as const,
      sortColumn: 'todayAmount' as const,
    };
    expect(resetFilters(changed)).toEqual({ ...initialFilters(), searchKeywords: '陈记' });
  });
});

describe('a row as shown', () => {
  // Codes come in pairs for the first two badges, 0 with 30 and 90 with 180. The numeric 90 checks
  // that the type of the code does not matter.
  it.each([
    ['0', '活跃', '/shoplist/shop-hy.png'],
    ['30', '活跃', '/shoplist/shop-hy.png'],
    [90, '正常', '/shoplist/shop-zc.png'],
    ['180', '正常', '/shoplist/shop-zc.png'],
    ['181', '不活跃', '/shoplist/ahop-bhy.png'],
  ])('activity %s shows %s', (code, label, image) => {
    expect(activityBadge(code)).toEqual({ label, image });
  });

  // Codes outside the known five, such as 60, get no badge, and neither do empty ones.
  it.each(['', '60', '365', undefined, null])('activity %s shows no badge', (code) => {
    expect(activityBadge(code)).toBeUndefined();
  });

  // Zero is judged by number, so '0.00' shows as a bare 0 without a unit. From 10,000 on the unit
  // changes: 15000 / 10000 gives 1.50万元, while 88.8 is only padded to two decimals.
  it.each([
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [15000, '1.50万元'],
    ['88.8', '88.80元'],
  ])('amount %s shows %s', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  it('shows times from milliseconds or text, and "-" for a missing last transaction', () => {
    // Built from local date parts, so the expected text holds in whichever time zone the tests
    // run. The same moment is then given as a number, as digits in text and as formatted text.
    const ms = new Date(2024, 2, 5, 9, 7, 3).getTime();
    expect(timeText(ms)).toBe('2024-03-05 09:07:03');
    expect(timeText(String(ms))).toBe('2024-03-05 09:07:03');
    expect(timeText('2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03');
    expect(timeText(null, '-')).toBe('-');
    expect(timeText('', '-')).toBe('-');
  });
});

describe('paging through the list', () => {
  beforeEach(async () => {
    // The reset comes before the session is opened, so the token belongs to the state the case
    // works on.
    await resetAll();
    session.sent = [];
    // An agent without merchants, who then registers exactly as many as each case needs.
    session.token = openSession(accountByMobile('13800000003')!).accessToken;
  });

  // Registers one after another, each with its own mobile: i = 0 gives 13712345000, i = 10 gives
  // 13712345010. The legal person's name, 商户 plus the index, is what the rows later show as
  // leagueName.
  async function register(count: number) {
    for (let i = 0; i < count; i++) {
      const mobile = `1371234${5000 + i}`;
      await request({
        url: 'mch/agent-shop/assistance_mch_auth_v2',
        method: 'POST',
        data: {
          mobile,
          league: { frontImgUrl: 'f', oppositeImgUrl: 'o', legalPerson: `商户${i}` },
          settleCard: { imgUrl: 'c', bankAccountNo: '6222', bankCode: '102', areaCode: '440100', reservePhone: mobile },
        },
      });
    }
  }

  // With a page size of 10, a total of 10 is complete after page 1 and must not cause a request
  // for an empty page 2. A total of 11 needs page 2 for its last row, and an empty list is known
  // to be empty only after page 1 was asked.
  it.each([
    [10, [1]],
    [11, [1, 2]],
    [0, [1]],
  ])('a total of %i asks for pages %j and then stops', async (count, pages) => {
    await register(count);
    const list = usePagedList(merchantPage(initialFilters()), 10);
    // Four loads are more than any case needs; the surplus ones must send nothing.
    for (let i = 0; i < 4; i++) await list.load();
    expect(session.sent.map((s) => s.pageNo)).toEqual(pages);
    expect(list.rows.value).toHaveLength(count);
    expect(list.total.value).toBe(count);
    expect(list.finished.value).toBe(true);
  });

  it('a reload asks again from page 1 with the filters as they are then', async () => {
    await register(11);
    // The loader keeps a reference to this object and reads it at each request. The case therefore
    // changes its fields in place; a new object would not be seen.
    const filters = initialFilters();
    const list = usePagedList(merchantPage(filters), 10);
    await list.load();
    await list.load();
    filters.sortMethod = 'asc';
    filters.searchKeywords = '商户1';
    await list.reset();
    expect(session.sent.at(-1)).toMatchObject({ pageNo: 1, sortMethod: 'asc', searchKeywords: '商户1' });
    // The merchants run from 商户0 to 商户10, and the keyword 商户1 is contained in just two of those
    // names. Sorting here keeps the check independent of the order returned.
    expect(list.rows.value.map((r) => r.leagueName).sort()).toEqual(['商户1', '商户10']);
  });
});
