import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AREA_TREE,
  CARD,
  LIFELONG_BACK,
  base,
  fillRegistration,
  lastToast,
  resetPhotoFakes,
} from '@/utils/testing/photoFakes';

const nav = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
const member = vi.hoisted(() => ({ getAgentInvite: vi.fn() }));
const req = vi.hoisted(() => ({ request: vi.fn() }));

vi.mock('@/shell', async () => {
  const fakes = await import('@/utils/testing/photoFakes');
  return (await import('@/utils/testing/shellFake')).createShellFake(fakes.shell);
});
vi.mock('@/utils/helpers', async (original) => ({
  ...(await original<typeof import('@/utils/helpers')>()),
  navigateTo: nav,
}));
vi.mock('@/utils/uploadFile', async () => (await import('@/utils/testing/photoFakes')).upload);
vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);
vi.mock('@/api/member', () => member);
vi.mock('@/utils/request', () => req);

import { useAddAgent } from './useAddAgent';
import { RequestError } from '@/utils/requestError';

beforeEach(() => {
  resetPhotoFakes();
  nav.mockClear();
  base.searchBankHead.mockResolvedValue({ code: 0, data: [{ bankName: '中国银行', bankCode: '104' }] });
  base.ocrIdCardBack.mockResolvedValue({ code: 0, data: LIFELONG_BACK });
  member.getAgentInvite.mockReset().mockResolvedValue({ code: 0, data: { inviteCode: 'A10001' } });
  req.request.mockReset().mockResolvedValue({ code: 0, data: true });
});

async function page() {
  const p = useAddAgent();
  await p.load();
  return p;
}
const fillAll = (p: Awaited<ReturnType<typeof page>>) => fillRegistration(p, p.form.card);

describe('loading', () => {
  it('asks for banks, invite and area tree one after another, stopping at a failure', async () => {
    const p = await page();
    expect(p.form.code).toBe('A10001');
    expect(p.settle.area.options.value).toHaveLength(AREA_TREE.length);
    base.getAreaTree.mockClear();
    member.getAgentInvite.mockRejectedValue(new RequestError('status', { message: '系统异常', status: 500 }));
    await page();
    expect(base.getAreaTree).not.toHaveBeenCalled();
  });
});

describe('the submit checks', () => {
  it.each<[string, (p: Awaited<ReturnType<typeof page>>) => void, string]>([
    ['no portrait face', (p) => p.id.front.remove(), '请上传身份证人像面'],
    ['no emblem face', (p) => p.id.back.remove(), '请上传身份证国徽面'],
    ['a bad mobile', (p) => (p.form.mobile = '1391234567'), '请检查手机号正确性!'],
    ['no card photo', (p) => p.settle.card.remove(), '请上传结算卡图片'],
    ['no account name', (p) => (p.form.card.bankAccountName = ''), '请填写结算户名'],
    ['no area', (p) => p.settle.onBankChange({ bankName: '中国银行', bankCode: '104' }), '请选择开户行所在地'],
    ['a bad reserve phone', (p) => (p.form.card.reservePhone = '1398765432A'), '请检查预留手机号正确性!'],
  ])('%s stops the submit', async (_what, spoil, message) => {
    const p = await page();
    await fillAll(p);
    spoil(p);
    await p.submit();
    expect(lastToast()).toBe(message);
    expect(req.request).not.toHaveBeenCalled();
  });

  it('sends "长期" as 9999-12-31, an empty card number and bank included, then opens the account-opened page', async () => {
    const p = await page();
    await fillAll(p);
    p.form.card.bankAccountNo = '';
    await p.submit();
    const body = req.request.mock.calls[0][0];
    expect(body.url).toBe('agent/info/assist_registration');
    expect(body.data).toMatchObject({
      mobile: '13912345678',
      code: 'A10001',
      league: { legalPerson: '陈思远', identityDateBegin: '2015.06.18', identityDateEnd: '9999-12-31' },
      card: {
        bankAccountName: '陈思远',
        bankAccountNo: '',
        bankCode: '102',
        bankName: '中国工商银行',
        areaCode: '440100',
      },
    });
    expect(p.form.league.identityDateEnd).toBe('长期');
    expect(nav).toHaveBeenCalledWith('/pageMerch/public/statePage/statePage');
  });
});

describe('clearing a slot', () => {
  it.each([
    ['portrait', 'front', { legalPerson: '', identityNo: '', bankAccountName: '陈思远', identityDateEnd: '长期' }],
    [
      'emblem',
      'back',
      { legalPerson: '陈思远', identityDateBegin: '', identityDateEnd: '', bankAccountNo: CARD.bankCardNo },
    ],
    [
      'card',
      'card',
      {
        bankAccountName: '陈思远',
        bankAccountNo: '',
        bankName: '',
        bankCode: '102',
        areaCode: '',
        legalPerson: '陈思远',
      },
    ],
  ] as const)('removing the %s photo', async (_what, slot, expected) => {
    const p = await page();
    await fillAll(p);
    const trees = base.getAreaTree.mock.calls.length;
    (slot === 'card' ? p.settle.card : p.id[slot]).remove();
    const seen = { ...p.form.league, ...p.form.card };
    expect(seen).toMatchObject(expected);
    if (slot === 'card') {
      expect(p.settle.bankValue.value).toBe('');
      expect(p.settle.area.value.value).toEqual([]);
      expect(base.getAreaTree.mock.calls.length).toBe(trees + 1);
    } else expect(p.settle.area.value.value).toEqual(['440000', '440100']);
  });

  it('a failed card recognition empties the card photo, number, bank and area', async () => {
    const p = await page();
    await fillAll(p);
    base.ocrBankCard.mockRejectedValueOnce({ code: 1001, msg: '图片无法识别' });
    await p.settle.card.pick();
    expect(p.form.card).toMatchObject({ imgUrl: '', bankAccountNo: '', bankName: '', areaCode: '' });
    expect(p.settle.card.files.value).toEqual([]);
  });

  it('copies the account name at the card upload, so a card before the portrait leaves it empty', async () => {
    const p = await page();
    await p.settle.card.pick();
    await p.id.front.pick();
    expect(p.form.card.bankAccountName).toBe('');
    expect(p.form.league.legalPerson).toBe('陈思远');
  });
});
