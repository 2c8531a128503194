/*
 * The tests send requests through a test client to the fake backend and check the replies for the
 * agent's merchant list, the upgrade of a merchant, the assisted registration and the card
 * recognitions. Each test starts from reset data, signed in as the demo agent, and signs in as
 * another account where it needs an agent without merchants. Most list checks go through one
 * helper that fills in the paging and sorting fields, so a test names only the fields it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call, signIn } = testClient();

/**
 * The page size of 100 exceeds the 25 seeded merchants, so a test that sets no size sees the whole
 * list. Given fields are spread last and therefore win over the defaults.
 */
const page = async (fields: Record<string, unknown> = {}) =>
  (
    await call('GET', 'mch/info/select-info-page', {
      pageNo: 1,
      pageSize: 100,
      sortMethod: 'desc',
      sortColumn: 'createTime',
      ...fields,
    })
  ).data;

// The reset keeps an upgrade or a registration made in one test from reaching the next.
beforeEach(async () => {
  await resetAll();
  signIn('13800000001');
});

describe('the agent merchant list', () => {
  it('lists the 25 direct merchants of the demo agent and counts them', async () => {
    // The total counts every match while the list holds one page. Newest first, the ten rows are
    // merchants 0 to 9, and numbers 2 and 9 among them carry the agent flag.
    const { list, total } = await page({ pageSize: 10 });
    expect(total).toBe(25);
    expect(list).toHaveLength(10);
    expect(list.filter((m: any) => m.agentFlag).length).toBeGreaterThan(0);
    const counts = (await call('GET', 'mch/info/get-mch-data')).data;
    expect(counts.currentLevelMchs).toBe(25);
    // For the demo agent this is 25 direct merchants plus 12 of the sub-agents, 37 in all.
    expect(counts.totalMchs).toBe(25 + counts.subTeamMchs);
  });

  it.each(['totalAmount', 'cumulativeTransAmount', 'createTime', 'todayAmount'])(
    'sorts by %s both ways',
    async (column) => {
      const asc = (await page({ sortColumn: column, sortMethod: 'asc' })).list.map((m: any) => m[column]);
      const desc = (await page({ sortColumn: column, sortMethod: 'desc' })).list.map((m: any) => m[column]);
      expect(asc).toEqual([...asc].sort((a, b) => a - b));
      expect(desc).toEqual([...desc].sort((a, b) => b - a));
      // A column with one repeated value would pass both order checks above, so the values must
      // really differ.
      expect(new Set(asc).size).toBeGreaterThan(5);
    },
  );

  // Each row pairs a filter value with the stored codes it may return: "30" also takes in "0", and
  // "180" takes in "90".
  it.each([
    ['30', ['0', '30']],
    ['180', ['90', '180']],
    ['181', ['181']],
  ])('filters activity %s', async (activeType, codes) => {
    const { list } = await page({ activeType });
    expect(list.length).toBeGreaterThan(0);
    list.forEach((m: any) => expect(codes).toContain(m.activeType));
  });

  it('searches by number, name or phone, and filters by phone and registration day', async () => {
    const all = (await page()).list;
    // Row 3 is M301004 with mobile 13913703701, so the last word searched is "703701". A short
    // word may match other merchants too, hence only containment is checked.
    const sample = all[3];
    for (const word of [sample.mchNo, sample.leagueName.slice(0, 2), sample.mobile.slice(-6)]) {
      expect((await page({ searchKeywords: word })).list.map((m: any) => m.mchNo)).toContain(sample.mchNo);
    }
    expect((await page({ mobile: sample.mobile })).list.map((m: any) => m.mchNo)).toEqual([sample.mchNo]);
    // The day is built from local date parts because the handler reads it as a local day. Seeded
    // merchants lie about four days apart, so one day used as both ends finds exactly one.
    const day = new Date(sample.createTime);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect((await page({ beginTime: text, endTime: text })).list.map((m: any) => m.mchNo)).toEqual([sample.mchNo]);
  });

  it('shows an agent without merchants an empty list', async () => {
    signIn('13800000003');
    expect(await page()).toEqual({ list: [], total: 0 });
  });

  it('upgrades a merchant once', async () => {
    const target = (await page()).list.find((m: any) => !m.agentFlag);
    expect((await call('POST', 'agent/info/mchConvert', { mchNo: target.mchNo, lowerLevel: true })).code).toBe(0);
    expect((await page()).list.find((m: any) => m.mchNo === target.mchNo).agentFlag).toBe(true);
    // The flag is checked before the chosen level, so a valid level is still refused the second
    // time.
    expect((await call('POST', 'agent/info/mchConvert', { mchNo: target.mchNo, lowerLevel: false })).msg).toBe(
      '该商户已是服务商',
    );
  });
});

describe('assisted merchant registration', () => {
  const body = (mobile: string) => ({
    mobile,
    league: {
      frontImgUrl: 'f',
      oppositeImgUrl: 'o',
      legalPerson: '陈思远',
      identityNo: '440106199001012345',
      identityDateBegin: '2015.06.18',
      identityDateEnd: '9999-12-31',
    },
    settleCard: {
      bankAccountName: '陈思远',
      bankAccountNo: '6222021001122334455',
      bankCode: '102',
      bankName: '中国工商银行',
      areaCode: '440100',
      imgUrl: 'c',
      reservePhone: mobile,
    },
  });

  it('opens the merchant under the agent and answers its number', async () => {
    signIn('13800000003');
    const reply = await call('POST', 'mch/agent-shop/assistance_mch_auth_v2', body('13712345678'));
    expect(reply.data.mchNo).toMatch(/^M4\d{5}$/);
    // This agent starts with no merchants, so the list must hold the new number and nothing else.
    expect((await page()).list.map((m: any) => m.mchNo)).toEqual([reply.data.mchNo]);
    expect((await call('POST', 'mch/agent-shop/assistance_mch_auth_v2', body('13712345678'))).msg).toBe(
      '该手机号已注册商户',
    );
  });
});

describe('recognition', () => {
  // The answer depends on words in the file address: only the "longterm" picture gets an unlimited
  // expiry.
  it.each([
    ['base/ocr/idcard/front', 'https://files/front.png', { name: '陈思远' }],
    ['base/ocr/idcard/back', 'https://files/back-longterm.png', { expiryDate: '长期' }],
    ['base/ocr/idcard/back', 'https://files/back.png', { expiryDate: '2039.03.08' }],
    ['base/ocr/bankcard', 'https://files/card.png', { bankCode: '102' }],
  ])('%s reads %s', async (path, fileId, expected) => {
    expect((await call('GET', path, { fileId })).data).toMatchObject(expected);
  });

  it('refuses a picture it cannot read', async () => {
    const reply = await call('GET', 'base/ocr/idcard/front', { fileId: 'https://files/refuse.png' });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe('图片无法识别，请上传清晰完整的照片');
  });
});
