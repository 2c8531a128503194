/*
 * Drives the assisted registration through its public surface, with the shell, upload, recognition
 * and request modules replaced by mocks. A case loads the page, picks or removes photos, chooses a
 * city and submits, then checks the form, the mock calls and the redirect. The mocks are shared by
 * the whole file, so they are reset before each case, and a case sets its special replies before
 * the action that uses them. The photo cases cover the way from permission through upload to
 * recognition, the later ones the pickers and the submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FRONT,
  LIFELONG_BACK,
  base,
  chooseCity,
  fillRegistration,
  resetPhotoFakes,
  shell,
  upload,
} from '@/utils/testing/photoFakes';

/**
 * Hoisted because vitest moves vi.mock calls above the imports, where an ordinary const would not
 * be initialised yet.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), getStorageSync: vi.fn() }));
const req = vi.hoisted(() => ({ request: vi.fn() }));

// The factories load photoFakes dynamically and hand out the same objects that are imported above.
// An override such as base.ocrIdCardBack.mockResolvedValue therefore reaches the code under test.
vi.mock('@/shell', async () => {
  const fakes = await import('@/utils/testing/photoFakes');
  return (await import('@/utils/testing/shellFake')).createShellFake({ ...fakes.shell, ...nav });
});
vi.mock('@/utils/uploadFile', async () => (await import('@/utils/testing/photoFakes')).upload);
vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);
vi.mock('@/utils/request', () => req);

import { useAddMerch } from './useAddMerch';

// mockReset also drops replies queued with the Once variants and implementations set by an earlier
// case, so the defaults have to be installed again each time.
beforeEach(() => {
  resetPhotoFakes();
  nav.redirectTo.mockReset().mockResolvedValue(undefined);
  // The agent number A10001 reaches the redirect query through the stored agent record; other keys
  // read as undefined.
  nav.getStorageSync
    .mockReset()
    .mockImplementation((key: string) =>
      key === 'userInfoTypeAgent' ? { userType: 'agent', no: 'A10001' } : undefined,
    );
  req.request.mockReset().mockResolvedValue({ code: 0, data: { mchNo: 'M400001' } });
});

/**
 * Waits for load, so the banks and the area tree have been requested before a case acts. Cases
 * that count tree loads therefore take the current count as their baseline.
 */
async function page() {
  const p = useAddMerch();
  await p.load();
  return p;
}

const fillAll = (p: Awaited<ReturnType<typeof page>>) => fillRegistration(p, p.form.settleCard);
/** The photo slots by the names the cases give them. */
const slotOf = (p: Awaited<ReturnType<typeof page>>, slot: 'front' | 'back' | 'card') =>
  slot === 'card' ? p.settle.card : p.id[slot];

describe('what each photo brings', () => {
  it('loads the banks first, then the area tree, as a two-level picker', async () => {
    const p = await page();
    expect(base.searchBankHead).toHaveBeenCalledWith({ bankName: '' });
    // invocationCallOrder is numbered across all mocks, which makes calls of two different mocks
    // comparable.
    expect(base.searchBankHead.mock.invocationCallOrder[0]).toBeLessThan(base.getAreaTree.mock.invocationCallOrder[0]);
    expect(p.settle.banks.value).toHaveLength(1);
    // A province opens its cities; a city ends the pick (districts are not offered).
    expect(p.settle.area.options.value[0].children![0]).toEqual({ text: '广州市', value: '440100' });
  });

  it.each([
    [
      'portrait side',
      'front' as const,
      'ocrIdCardFront',
      { league: { frontImgUrl: 'https://files/1.png', legalPerson: '陈思远', identityNo: '440106199001012345' } },
    ],
    [
      'emblem side',
      'back' as const,
      'ocrIdCardBack',
      {
        league: {
          oppositeImgUrl: 'https://files/1.png',
          identityDateBegin: '2019.03.08',
          identityDateEnd: '2039.03.08',
        },
      },
    ],
    [
      'card',
      'card' as const,
      'ocrBankCard',
      {
        settleCard: {
          imgUrl: 'https://files/1.png',
          bankName: '中国工商银行',
          bankAccountNo: '6222021001122334455',
          bankCode: '102',
        },
      },
    ],
  ])('the %s is uploaded, then recognised from its stored address', async (_side, slot, ocr, expected) => {
    const p = await page();
    await slotOf(p, slot).pick();
    // One pick asks twice, first for the camera and then for storage; the refusal cases below
    // depend on that order.
    expect(shell.requestPermission).toHaveBeenCalledTimes(2);
    expect(base[ocr as keyof typeof base]).toHaveBeenCalledWith({ fileId: 'https://files/1.png' });
    expect(shell.showLoading).toHaveBeenCalledWith('图片识别中...');
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(p.form).toMatchObject(expected);
    expect(slotOf(p, slot).files.value).toHaveLength(1);
    // The recognised bank code must also reach the picker value, which is kept apart from the form
    // field.
    if (slot === 'card') expect(p.settle.bankValue.value).toBe('102');
  });

  it('shows an identity card valid for life as "长期"', async () => {
    base.ocrIdCardBack.mockResolvedValue({ code: 0, data: LIFELONG_BACK });
    const p = await page();
    await p.id.back.pick();
    expect(p.form.league.identityDateEnd).toBe('长期');
  });

  it.each([
    ['after the portrait side is recognised', true, '陈思远'],
    ['before the portrait side', false, ''],
  ])('the card photo takes the holder name current at its upload: %s', async (_case, frontFirst, name) => {
    const p = await page();
    // The typed name is there to be overwritten. With no portrait recognised the legal person is
    // still empty, so the card photo replaces the typed name with an empty string.
    p.form.settleCard.bankAccountName = '手输户名';
    if (frontFirst) await p.id.front.pick();
    await p.settle.card.pick();
    expect(p.form.settleCard.bankAccountName).toBe(name);
  });

  it.each([
    ['front' as const, 'ocrIdCardFront', ['frontImgUrl', 'legalPerson', 'identityNo']],
    ['back' as const, 'ocrIdCardBack', ['oppositeImgUrl', 'identityDateBegin', 'identityDateEnd']],
  ])('a failed recognition of the %s takes the photo out and empties its fields', async (slot, ocr, fieldsOf) => {
    // The upload still succeeds here and only recognition rejects, so the stored photo address has
    // been obtained and must be emptied along with the recognised fields.
    base[ocr as keyof typeof base].mockRejectedValue({ code: 1001, msg: '图片无法识别' });
    const p = await page();
    await slotOf(p, slot).pick();
    expect(slotOf(p, slot).files.value).toEqual([]);
    fieldsOf.forEach((f) => expect(p.form.league[f as keyof typeof p.form.league]).toBe(''));
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  it('a failed upload fills nothing and starts no recognition', async () => {
    upload.uploadMethod.mockRejectedValue({ code: 500, msg: '上传失败' });
    const p = await page();
    await p.id.front.pick();
    expect(base.ocrIdCardFront).not.toHaveBeenCalled();
    expect(p.id.front.files.value).toEqual([]);
    expect(p.form.league.frontImgUrl).toBe('');
  });

  it.each([
    ['camera', [false]],
    ['storage', [true, false]],
  ])('a refused %s permission keeps the picker closed', async (_p, grants) => {
    // The answers are queued in asking order: [true, false] grants the camera and refuses storage.
    grants.forEach((g) => shell.requestPermission.mockResolvedValueOnce(g));
    const p = await page();
    await p.id.front.pick();
    expect(shell.chooseImage).not.toHaveBeenCalled();
    expect(p.form.league.frontImgUrl).toBe('');
  });

  it('removing the identity photos empties what they brought', async () => {
    const p = await page();
    await p.id.front.pick();
    await p.id.back.pick();
    // Only the portrait side goes first. The end date read from the other side must survive, which
    // shows that each slot empties its own fields alone.
    p.id.front.remove();
    expect(p.form.league).toMatchObject({
      frontImgUrl: '',
      legalPerson: '',
      identityNo: '',
      identityDateEnd: '2039.03.08',
    });
    p.id.back.remove();
    expect(p.form.league).toMatchObject({ oppositeImgUrl: '', identityDateBegin: '', identityDateEnd: '' });
  });

  it('removing the card photo keeps the account name and bank code, empties bank name, card number and city', async () => {
    const p = await page();
    await p.id.front.pick();
    await p.settle.card.pick();
    chooseCity(p.settle);
    expect(p.settle.area.text.value).toBe('广东省-广州市');
    // The tree was already loaded with the page, so the reload caused by the removal is measured
    // as one more than this count.
    const treeLoads = base.getAreaTree.mock.calls.length;
    p.settle.card.remove();
    expect(p.form.settleCard).toMatchObject({
      imgUrl: '',
      bankName: '',
      bankAccountNo: '',
      bankAccountName: '陈思远',
      bankCode: '102',
    });
    // The picker shows no bank although form.settleCard.bankCode still holds 102. The two are
    // separate state and must not be assumed equal.
    expect(p.settle.bankValue.value).toBe('');
    expect(p.settle.area.value.value).toEqual([]);
    expect(base.getAreaTree.mock.calls.length).toBe(treeLoads + 1);
  });

  it('a late recognition of a photo removed meanwhile fills nothing', async () => {
    // Keeps the recognition reply pending until the case releases it, so the removal can happen in
    // between.
    let answer!: (v: unknown) => void;
    base.ocrIdCardFront.mockReturnValue(new Promise((r) => (answer = r)));
    const p = await page();
    const picking = p.id.front.pick();
    // Permission, choosing and upload run before recognition, so the case waits for that call.
    // Removing earlier would test a different moment of the pick.
    await vi.waitFor(() => expect(base.ocrIdCardFront).toHaveBeenCalled());
    p.id.front.remove();
    answer({ code: 0, data: FRONT });
    await picking;
    expect(p.form.league.legalPerson).toBe('');
  });
});

describe('the bank and the area pickers', () => {
  it('choosing a bank empties the city chosen before and reloads the area tree', async () => {
    const p = await page();
    await fillAll(p);
    expect(p.form.settleCard.areaCode).toBe('440100');
    const treeLoads = base.getAreaTree.mock.calls.length;
    // The branch city belongs to the previous bank's choice, so 440100 is dropped from the form as
    // well as from the picker.
    p.settle.onBankChange({ bankName: '招商银行', bankCode: '308' });
    expect(p.form.settleCard).toMatchObject({ bankName: '招商银行', bankCode: '308', areaCode: '' });
    expect(p.settle.area.value.value).toEqual([]);
    expect(base.getAreaTree.mock.calls.length).toBe(treeLoads + 1);
    // With an empty picker value the submit reads its second entry as an empty string, so the city
    // check stops an otherwise complete form before any request.
    await p.submit();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择开户行所在地', icon: 'none' });
    expect(req.request).not.toHaveBeenCalled();
  });

  it('a province without cities is not a city', async () => {
    const p = await page();
    await fillAll(p);
    const option = { text: '广东省', value: '440000' };
    // The event carries one level where a city needs two, so the area code chosen by fillAll is
    // cleared and not replaced with 440000.
    p.settle.onAreaFinish({ selectedOptions: [option] });
    expect(p.form.settleCard.areaCode).toBe('');
  });
});

describe('submitting', () => {
  it('toasts the first failure and sends nothing', async () => {
    const p = await page();
    // An untouched form fails many checks at once, yet one toast appears, for the check that comes
    // first.
    await p.submit();
    expect(shell.showToast).toHaveBeenCalledTimes(1);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请上传身份证人像面', icon: 'none' });
    expect(req.request).not.toHaveBeenCalled();
  });

  it('sends the application and goes on to the batch shop authentication of the new merchant', async () => {
    base.ocrIdCardBack.mockResolvedValue({ code: 0, data: LIFELONG_BACK });
    const p = await page();
    await fillAll(p);
    await p.submit();
    // Compares the last call because the photo recognitions have already shown their own loading
    // text.
    expect(shell.showLoading).toHaveBeenLastCalledWith('提交中');
    // The file numbers follow the order of the uploads: portrait, emblem, card. Changing the order
    // in fillRegistration changes these addresses.
    expect(req.request).toHaveBeenCalledWith({
      url: 'mch/agent-shop/assistance_mch_auth_v2',
      method: 'POST',
      data: {
        mobile: '13912345678',
        league: {
          frontImgUrl: 'https://files/1.png',
          oppositeImgUrl: 'https://files/2.png',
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
          alliedBankCode: '',
          alliedBankName: '',
          areaCode: '440100',
          areaName: '',
          imgUrl: 'https://files/3.png',
          reservePhone: '13912345678',
        },
      },
    });
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' });
    // mchNo comes from the registration reply and agentNo from storage. The order of the query
    // parameters is part of the compared string.
    expect(nav.redirectTo).toHaveBeenCalledWith(
      '/pageAgent/merch/addShop/merchShopAuth?type=agent&mchNo=M400001&agentNo=A10001',
    );
    // The end date was converted for the request only; the form still holds the displayed wording.
    expect(p.form.league.identityDateEnd).toBe('长期');
  });

  it('a refused submit keeps every value and can be sent again', async () => {
    // Only the first request is refused. The second falls back to the success reply set before
    // each case, so the same page can submit again.
    req.request.mockRejectedValueOnce({ code: 1002, msg: '该手机号已注册商户' });
    const p = await page();
    await fillAll(p);
    // A text snapshot, because p.form is one live reactive object and comparing it with itself
    // would prove nothing.
    const before = JSON.stringify(p.form);
    await p.submit();
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(p.submitting.value).toBe(false);
    expect(JSON.stringify(p.form)).toBe(before);
    expect(p.settle.area.text.value).toBe('广东省-广州市');
    expect(nav.redirectTo).not.toHaveBeenCalled();
    await p.submit();
    expect(req.request).toHaveBeenCalledTimes(2);
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
  });

  it('takes no second tap while a submit runs', async () => {
    let answer!: (v: unknown) => void;
    req.request.mockReturnValue(new Promise((r) => (answer = r)));
    const p = await page();
    await fillAll(p);
    const first = p.submit();
    // The flag is checked without awaiting, so it must be set in the same turn as the tap;
    // otherwise a quick second tap could slip through.
    expect(p.submitting.value).toBe(true);
    // This returns while the request is still pending. If the second tap sent its own request, it
    // would wait for an answer that is released only on the next line.
    await p.submit();
    answer({ code: 0, data: { mchNo: 'M400001' } });
    await first;
    expect(req.request).toHaveBeenCalledTimes(1);
  });
});
