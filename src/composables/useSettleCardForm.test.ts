/*
 * Runs the settlement card form against fakes of the shell, the file service and the bank
 * services, so that no picker opens and no request leaves the test. A photo goes through picking,
 * upload and recognition into the card's fields, and a chosen city leads to a branch search. Most
 * checks concern what one choice must blank in the others, because a stale city, branch or phone
 * would otherwise stay on the card. The fakes are shared by all tests and set up again before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD, base, file, resetPhotoFakes, shell } from '@/utils/testing/photoFakes';

// Vitest hoists these mocks above the static imports, so the factories fetch the fakes with a
// dynamic import. Both ways reach the same module instance, which is why changing `shell`, `file`
// or `base` in a test also changes what the form calls.
vi.mock('@/shell', async () => {
  const fakes = await import('@/utils/testing/photoFakes');
  return (await import('@/utils/testing/shellFake')).createShellFake(fakes.shell);
});
vi.mock('@/api/file', async () => (await import('@/utils/testing/photoFakes')).file);
vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);

import { useSettleCardForm } from './useSettleCardForm';
import { RequestError } from '@/utils/requestError';

/**
 * Two cities under one province, so that a test can switch cities and tell the results apart.
 */
const TREE = [
  {
    code: '440000',
    name: '广东省',
    level: 1,
    children: [
      { code: '440100', name: '广州市', level: 2, children: [] },
      { code: '440300', name: '深圳市', level: 2, children: [] },
    ],
  },
];
/**
 * The city is part of the name and code: "440100" gives the code "10244010001". A branch list
 * therefore shows which city's reply filled it.
 */
const branchOf = (city: string) => ({
  branchName: `支行${city}`,
  branchCode: `102${city}01`,
  areaCode: city,
  bankCode: '102',
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // The reset comes first, so that the default answers below are set on fresh fakes and an
  // override from an earlier test doesn't carry over.
  resetPhotoFakes();
  shell.chooseImage.mockResolvedValue(['blob:local/card']);
  file.uploadByPath.mockResolvedValue({ code: 0, data: 'https://files/card.png' });
  base.getAreaTree.mockResolvedValue({ code: 0, data: TREE });
  base.getBankCode.mockImplementation(async ({ areaCode }: { areaCode: string }) => ({
    code: 0,
    data: [branchOf(areaCode)],
  }));
});

async function form(withBranch = true) {
  const f = useSettleCardForm({ withBranch });
  await f.load();
  return f;
}

/**
 * Builds the event a finished area picker sends, from the loaded options. It needs the tree in
 * place, so the form's `load` must have completed.
 */
function chooseCity(f: Awaited<ReturnType<typeof form>>, city: string) {
  const province = f.area.options.value[0];
  f.onAreaFinish({ selectedOptions: [province, province.children!.find((o) => o.value === city)!] });
}

/**
 * The order matters: a stored photo blanks city, branch and reserve phone, so it goes first, and
 * the branch can be chosen only once the city's search has filled the list. That search isn't
 * awaited by the area handler, hence the wait.
 */
async function complete(f: Awaited<ReturnType<typeof form>>) {
  await f.photo.pick();
  chooseCity(f, '440100');
  await vi.waitFor(() => expect(f.branches.value).toHaveLength(1));
  f.choose(f.branches.value[0]);
  f.card.reservePhone = '13912345678';
}

describe('loading', () => {
  it('a refused bank list leaves the bank picker empty and still loads the area tree', async () => {
    base.searchBankHead.mockRejectedValue(new RequestError('status', { message: '系统异常', status: 500 }));
    // `form` awaits `load`, so this line also fails if the refused bank list makes the whole
    // loading reject.
    const f = await form();
    expect(f.banks.value).toEqual([]);
    expect(f.area.options.value).toHaveLength(1);
  });
});

describe('the card photo', () => {
  it('stores the address at once and takes the number and bank from the recognition', async () => {
    const f = await form();
    // Filled in beforehand so that the empty value expected below proves the photo blanked it.
    f.card.reservePhone = '13912345678';
    await f.photo.pick();
    expect(file.uploadByPath).toHaveBeenCalledWith('blob:local/card');
    expect(base.ocrBankCard).toHaveBeenCalledWith({ fileId: 'https://files/card.png' });
    expect(f.card).toMatchObject({
      imgUrl: 'https://files/card.png',
      bankAccountNo: CARD.bankCardNo,
      bankName: CARD.bankName,
      bankChoice: '102',
      bankCode: '102',
      backCode: '102',
      reservePhone: '',
    });
  });

  it('on a complete form, a new photo asks for city, branch and reserve phone again', async () => {
    const f = await form();
    await complete(f);
    await f.photo.pick();
    expect(f.card).toMatchObject({ areaCode: '', branchCode: '', branchChoice: '', reservePhone: '' });
    expect(f.area.value.value).toEqual([]);
    expect(f.branches.value).toEqual([]);
  });

  it('a failed recognition keeps the photo and leaves number and bank as they were', async () => {
    const f = await form();
    f.card.bankAccountNo = '6222';
    // Bank 103 differs from the 102 that a successful recognition brings, so an overwrite would
    // show.
    f.choose({ bankName: '中国农业银行', bankCode: '103' });
    base.ocrBankCard.mockRejectedValueOnce({ code: 1001 });
    await f.photo.pick();
    expect(f.card).toMatchObject({ imgUrl: 'https://files/card.png', bankAccountNo: '6222', bankCode: '103' });
  });

  it('an upload that is not stored changes nothing', async () => {
    const f = await form();
    await complete(f);
    // A copy is needed because the form changes its card in place; the live object would always
    // equal itself.
    const before = { ...f.card };
    // The upload resolves with `false` instead of rejecting, so the form has to look at the reply
    // itself.
    file.uploadByPath.mockResolvedValueOnce(false);
    await f.photo.pick();
    expect(f.card).toEqual(before);
  });

  it('removing the photo clears it and every field its storing blanks', async () => {
    const f = await form();
    await complete(f);
    f.photo.remove();
    expect(f.card).toMatchObject({ imgUrl: '', areaCode: '', branchCode: '', reservePhone: '' });
    expect(f.area.value.value).toEqual([]);
  });
});

describe('the bank, city and branch choices', () => {
  it('a head bank clears branch, city, reserve phone and branch list and reloads the tree', async () => {
    const f = await form();
    await complete(f);
    // Forgets the tree request made while loading, so the count of 1 below covers only the reload
    // caused by the bank choice.
    base.getAreaTree.mockClear();
    f.choose({ bankName: '中国农业银行', bankCode: '103' });
    expect(f.card).toMatchObject({
      bankCode: '103',
      bankName: '中国农业银行',
      areaCode: '',
      branchChoice: '',
      branchCode: '',
      reservePhone: '',
    });
    expect(f.area.value.value).toEqual([]);
    expect(f.branches.value).toEqual([]);
    expect(base.getAreaTree).toHaveBeenCalledTimes(1);
  });

  it("a branch row sends the branch's own city and bank", async () => {
    const f = await form();
    chooseCity(f, '440100');
    // The branch lies in 440300 while the picker stands at 440100, so the check shows which city
    // ends up on the card.
    f.choose({ branchName: '某支行', branchCode: '30544030001', areaCode: '440300', bankCode: '305' });
    expect(f.card).toMatchObject({
      branchCode: '30544030001',
      branchName: '某支行',
      areaCode: '440300',
      bankCode: '305',
    });
  });

  it('searches branches with the city, bank name and recognised code', async () => {
    const f = await form();
    await f.photo.pick();
    chooseCity(f, '440300');
    // Nothing is awaited after the city choice: the search has to go out during the area handler
    // itself.
    expect(base.getBankCode).toHaveBeenLastCalledWith({
      areaCode: '440300',
      bankName: '中国工商银行',
      backCode: '102',
      branchName: '',
    });
  });

  it('a new city clears the branch chosen for the previous one', async () => {
    const f = await form();
    await complete(f);
    chooseCity(f, '440300');
    expect(f.card).toMatchObject({ areaCode: '440300', branchCode: '', branchChoice: '' });
    await vi.waitFor(() => expect(f.branches.value).toEqual([branchOf('440300')]));
  });

  it('drops a late branch reply for a city that is no longer chosen', async () => {
    const f = await form();
    const slow = deferred<{ code: number; data: unknown[] }>();
    // Only the first search gets the slow reply; the second falls back to the default answer and
    // finishes first.
    base.getBankCode.mockImplementationOnce(() => slow.promise);
    chooseCity(f, '440100');
    chooseCity(f, '440300');
    await vi.waitFor(() => expect(f.branches.value).toEqual([branchOf('440300')]));
    slow.resolve({ code: 0, data: [branchOf('440100')] });
    // A timer turn lets the pending promise callbacks run. Without it, the check could pass before
    // the late reply had been handled at all.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.branches.value).toEqual([branchOf('440300')]);
  });

  it('without a branch picker nothing is searched', async () => {
    const f = await form(false);
    chooseCity(f, '440100');
    expect(f.card.areaCode).toBe('440100');
    expect(base.getBankCode).not.toHaveBeenCalled();
  });
});
