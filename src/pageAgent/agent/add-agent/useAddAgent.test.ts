import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  chooseImage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}));
const nav = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
const upload = vi.hoisted(() => ({ uploadMethod: vi.fn() }));
const base = vi.hoisted(() => ({
  searchBankHead: vi.fn(),
  getAreaTree: vi.fn(),
  ocrIdCardFront: vi.fn(),
  ocrIdCardBack: vi.fn(),
  ocrBankCard: vi.fn(),
}));
const member = vi.hoisted(() => ({ getAgentInvite: vi.fn() }));
const req = vi.hoisted(() => ({ request: vi.fn() }));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/helpers', async (original) => ({
  ...(await original<typeof import('@/utils/helpers')>()),
  navigateTo: nav,
}));
vi.mock('@/utils/uploadFile', () => upload);
vi.mock('@/api/base', () => base);
vi.mock('@/api/member', () => member);
vi.mock('@/utils/request', () => req);

import { useAddAgent } from './useAddAgent';
import { capsAndDigits } from '@/utils/realNameFields';
import { RequestError } from '@/utils/requestError';

const TREE = [
  {
    code: '440000',
    name: '广东省',
    level: 1,
    children: [{ code: '440100', name: '广州市', level: 2, children: [{ code: '440106', name: '天河区', level: 3 }] }],
  },
];
const FRONT = { name: '陈思远', idCard: '440106199001012345' };
const BACK = { issueDate: '2015.06.18', expiryDate: '长期' };
const CARD = { bankCardNo: '6222021001122334455', bankName: '中国工商银行', bankCode: '102' };

let uploads = 0;
beforeEach(() => {
  uploads = 0;
  vi.clearAllMocks();
  shell.requestPermission.mockResolvedValue(true);
  shell.chooseImage.mockResolvedValue(['blob:local/photo']);
  upload.uploadMethod.mockImplementation(async () => ({ code: 0, data: `https://files/${++uploads}.png` }));
  base.searchBankHead.mockResolvedValue({ code: 0, data: [{ bankName: '中国银行', bankCode: '104' }] });
  base.getAreaTree.mockResolvedValue({ code: 0, data: TREE });
  base.ocrIdCardFront.mockResolvedValue({ code: 0, data: FRONT });
  base.ocrIdCardBack.mockResolvedValue({ code: 0, data: BACK });
  base.ocrBankCard.mockResolvedValue({ code: 0, data: CARD });
  member.getAgentInvite.mockResolvedValue({ code: 0, data: { inviteCode: 'A10001' } });
  req.request.mockResolvedValue({ code: 0, data: true });
});

async function page() {
  const p = useAddAgent();
  await p.load();
  return p;
}
function chooseCity(p: Awaited<ReturnType<typeof page>>) {
  const first = p.area.options.value[0];
  p.onAreaFinish({ selectedOptions: [first, first.children![0]] });
}
async function fillAll(p: Awaited<ReturnType<typeof page>>) {
  await p.front.pick();
  await p.back.pick();
  p.form.mobile = '13912345678';
  await p.card.pick();
  chooseCity(p);
  p.form.card.reservePhone = '13987654321';
}
const lastToast = () => shell.showToast.mock.calls.at(-1)?.[0]?.title;

describe('loading', () => {
  it('asks for banks, invite and area tree one after another, stopping at a failure', async () => {
    const p = await page();
    expect(p.form.code).toBe('A10001');
    expect(p.area.options.value).toHaveLength(1);
    vi.clearAllMocks();
    member.getAgentInvite.mockRejectedValue(new RequestError('status', { message: '系统异常', status: 500 }));
    await page();
    expect(base.getAreaTree).not.toHaveBeenCalled();
  });
});

describe('the submit checks', () => {
  it.each<[string, (p: Awaited<ReturnType<typeof page>>) => void, string]>([
    ['no portrait face', (p) => p.front.remove(), '请上传身份证人像面'],
    ['no emblem face', (p) => p.back.remove(), '请上传身份证国徽面'],
    ['a bad mobile', (p) => (p.form.mobile = '1391234567'), '请检查手机号正确性!'],
    ['no card photo', (p) => p.card.remove(), '请上传结算卡图片'],
    ['no account name', (p) => (p.form.card.bankAccountName = ''), '请填写结算户名'],
    ['no area', (p) => p.onBankChange({ bankName: '中国银行', bankCode: '104' }), '请选择开户行所在地'],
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
    p[slot].remove();
    const seen = { ...p.form.league, ...p.form.card };
    expect(seen).toMatchObject(expected);
    if (slot === 'card') {
      expect(p.bankValue.value).toBe('');
      expect(p.area.value.value).toEqual([]);
      expect(base.getAreaTree.mock.calls.length).toBe(trees + 1);
    } else expect(p.area.value.value).toEqual(['440000', '440100']);
  });

  it('a failed card recognition empties the card photo, number, bank and area', async () => {
    const p = await page();
    await fillAll(p);
    base.ocrBankCard.mockRejectedValueOnce({ code: 1001, msg: '图片无法识别' });
    await p.card.pick();
    expect(p.form.card).toMatchObject({ imgUrl: '', bankAccountNo: '', bankName: '', areaCode: '' });
    expect(p.card.files.value).toEqual([]);
  });

  it('copies the account name at the card upload, so a card before the portrait leaves it empty', async () => {
    const p = await page();
    await p.card.pick();
    await p.front.pick();
    expect(p.form.card.bankAccountName).toBe('');
    expect(p.form.league.legalPerson).toBe('陈思远');
  });
});

describe('the phone fields', () => {
  it.each([
    ['139 1234 5678', '13912345678'],
    ['139-1234-5678', '13912345678'],
    ['139abc12345678', '13912345678'],
    ['1391234567A', '1391234567A'],
  ])('%j keeps %j', (typed, kept) => {
    expect(capsAndDigits(typed)).toBe(kept);
  });
});
