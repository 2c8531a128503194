/*
 * Drives the special-offer card form without a component: opened() calls the composable, runs the
 * callbacks it gave to the mocked onLoad and lets the bank and shop answers settle. The tests then
 * act through the returned methods and read the reactive form, the error texts and the mocked
 * calls. They follow the form's own course, from typing and choosing through the photo scan to
 * requesting a code and confirming it. Default answers are set before each test, and single tests
 * override them once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({
  onLoad: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
  requestPermission: vi.fn(),
  chooseImage: vi.fn(),
}));
const base = vi.hoisted(() => ({ searchBankHead: vi.fn(), ocrBankCard: vi.fn() }));
const mch = vi.hoisted(() => ({ getLeagueInfoDetail: vi.fn() }));
const shop = vi.hoisted(() => ({ selectLdShopList: vi.fn() }));
const file = vi.hoisted(() => ({ uploadByPath: vi.fn() }));
const req = vi.hoisted(() => ({ request: vi.fn() }));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/api/base', () => base);
vi.mock('@/api/mch', () => mch);
vi.mock('@/api/shop', () => shop);
vi.mock('@/api/file', () => file);
vi.mock('@/utils/request', () => req);

import { RequestError } from '@/utils/requestError';
import { cleanInput, scannedBank, useSpecialCardForm } from './useSpecialCardForm';

const BANKS = [
  { bankName: '中国工商银行', bankCode: '102' },
  { bankName: '中国建设银行', bankCode: '105' },
];
/**
 * Holds all eight form fields, bank name included, so the request body equals this object and it
 * serves both as input and as expected data.
 */
const FILLED = {
  cardOwner: 2 as const,
  leagueName: '陈立',
  identityNo: '44010619900101333X',
  channelMchNo: 'LD2000201',
  cardCode: '6217001234567890',
  bankCode: '105',
  bankName: '中国建设银行',
  reservePhone: '13911112222',
};
// Microtasks only, so that it also runs under fake timers.
const flush = async () => {
  // Each await or then in a mocked reply chain needs its own turn, so one round would leave the
  // longer chains unfinished.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function opened() {
  const card = useSpecialCardForm();
  // The mock's calls were cleared before the test, so these are the callbacks of this one form.
  for (const [fn] of shell.onLoad.mock.calls) (fn as () => void)();
  await flush();
  return card;
}

beforeEach(() => {
  // A test that fakes setTimeout does not restore it, so the next one starts by doing so.
  vi.useRealTimers();
  // The spread merges six groups of mocks by name: two mocks sharing a name would leave one of
  // them unreset. The reset also removes implementations, so the defaults have to follow it.
  Object.values({ ...shell, ...base, ...mch, ...shop, ...file, ...req }).forEach((f) => f.mockReset());
  shell.navigateBack.mockResolvedValue(undefined);
  shell.requestPermission.mockResolvedValue(true);
  shell.chooseImage.mockResolvedValue(['blob:local/card']);
  base.searchBankHead.mockResolvedValue({ code: 0, data: BANKS });
  shop.selectLdShopList.mockResolvedValue({
    code: 0,
    data: [{ channelMchNo: 'LD2000201', channelMchName: 'LD演示店铺1', partnerNo: 'LD', businessType: '1' }],
  });
  file.uploadByPath.mockResolvedValue({ code: 0, data: 'https://files/card.png' });
  base.ocrBankCard.mockResolvedValue({
    code: 0,
    data: { bankCardNo: '6222021001122334455', bankName: '工行', bankCode: '102' },
  });
});

describe('input clean-up', () => {
  // A small x is dropped, not turned into a capital: the 18 typed characters of the first row come
  // out as 17.
  it.each([
    ['identityNo', '44010619900101333x', '44010619900101333'],
    ['identityNo', '4401 0619-9001-01333X', '44010619900101333X'],
    ['cardCode', '6217 0012-3456a', '621700123456'],
    ['reservePhone', '139-1111 2222', '13911112222'],
    ['leagueName', '陈 立', '陈 立'],
  ] as const)('%s %j keeps %j', (field, typed, kept) => {
    expect(cleanInput(field, typed)).toBe(kept);
  });

  it('emptying the card number clears the chosen bank', async () => {
    const { form, input, chooseBank } = await opened();
    input('cardCode', '6217');
    chooseBank(BANKS[1]);
    // "62" still holds digits, so the bank stays; "ab" cleans to an empty text, and that is what
    // clears it.
    input('cardCode', '62');
    expect(form.bankCode).toBe('105');
    input('cardCode', 'ab');
    expect(form).toMatchObject({ cardCode: '', bankCode: '', bankName: '' });
  });
});

describe('owner and shops', () => {
  it('本人 fills name and identity from the real-name record, 他人 empties them', async () => {
    mch.getLeagueInfoDetail.mockResolvedValue({
      code: 0,
      data: { legalPerson: '李小红', identityNo: '44010619900101222X' },
    });
    const { form, chooseOwner, shops } = await opened();
    expect(shops.value).toEqual([{ text: 'LD演示店铺1-LD2000201', value: 'LD2000201' }]);
    await chooseOwner(1);
    expect(form).toMatchObject({ cardOwner: 1, leagueName: '李小红', identityNo: '44010619900101222X' });
    await chooseOwner(2);
    expect(form).toMatchObject({ cardOwner: 2, leagueName: '', identityNo: '' });
  });

  it('a slow real-name lookup for 本人 fills nothing once 他人 was chosen', async () => {
    // Keeps the resolver, so that the lookup stays open until the test answers it after the owner
    // has changed.
    let answer!: (v: unknown) => void;
    mch.getLeagueInfoDetail.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { form, chooseOwner, input } = await opened();
    // Not awaited here: the lookup has no answer yet, and waiting for it would never end.
    const self = chooseOwner(1);
    await chooseOwner(2);
    // A name typed after the switch shows whether the late answer overwrites anything; the empty
    // identity number shows the same for a field left alone.
    input('leagueName', '陈立');
    answer({ code: 0, data: { legalPerson: '李小红', identityNo: '44010619900101222X' } });
    await self;
    expect(form).toMatchObject({ cardOwner: 2, leagueName: '陈立', identityNo: '' });
  });
});

describe('card photo scan', () => {
  it('takes the scanned bank with its own name from the list over a bank picked before', async () => {
    const { form, chooseBank, scan } = await opened();
    // The bank picked by hand is 105 and the scan answers 102 under the short name 工行, so the
    // expected 中国工商银行 can only come from the bank list.
    chooseBank(BANKS[1]);
    await scan();
    expect(base.ocrBankCard).toHaveBeenCalledWith({ fileId: 'https://files/card.png' });
    expect(form).toMatchObject({ cardCode: '6222021001122334455', bankCode: '102', bankName: '中国工商银行' });
  });

  it.each([
    [
      'a code the list lacks keeps the recognised name',
      { bankCardNo: '6', bankCode: '999', bankName: '某银行' },
      '999',
      '某银行',
    ],
    ['no recognised code clears both', { bankCardNo: '6', bankName: '某银行' }, '', ''],
  ])('%s', (_name, result, bankCode, bankName) => {
    // In the second row a name was recognised without a code; it is dropped, since a name alone
    // would leave the form with half a bank.
    expect(scannedBank(result, BANKS)).toEqual({ bankCode, bankName });
  });

  it('a refused permission or a failed upload leaves the fields as they were', async () => {
    const { form, input, scan } = await opened();
    input('cardCode', '6217');
    // Each override lasts for one scan. The first attempt ends at the permission; the second is
    // allowed again by the default and ends at the upload, which answers false. Neither gets as
    // far as the recognition.
    shell.requestPermission.mockResolvedValueOnce(false);
    await scan();
    file.uploadByPath.mockResolvedValueOnce(false);
    await scan();
    expect(base.ocrBankCard).not.toHaveBeenCalled();
    expect(form.cardCode).toBe('6217');
  });
});

describe('send and confirm', () => {
  it('refuses to send with a bad phone or an incomplete form, with messages beneath the fields', async () => {
    const { form, errors, sendCode } = await opened();
    // The form is still empty, but the phone is tested before the required fields, so this call
    // ends with the toast.
    await expect(sendCode()).resolves.toBe(false);
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入正确的手机号' }));
    // With a valid phone the next call gets past that check and reaches the required fields, which
    // fill the error texts.
    form.reservePhone = '13911112222';
    await expect(sendCode()).resolves.toBe(false);
    // A field that passes is set to an empty text, which is why the phone appears here without a
    // message.
    expect(errors).toMatchObject({
      cardOwner: '请选择',
      channelMchNo: '请选择店铺',
      bankCode: '请选择',
      reservePhone: '',
    });
    expect(req.request).not.toHaveBeenCalled();
  });

  it('confirms with the typed code and the codeType of the sign request, then goes back', async () => {
    // Only setTimeout is faked: the wait before going back is moved by hand, while promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { form, code, sendCode, submit } = await opened();
    Object.assign(form, FILLED);
    // The codeType answered here must come back in the confirmation below.
    req.request.mockResolvedValueOnce({ code: 0, data: { codeType: 'LDSP1' } });
    await sendCode();
    expect(req.request).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'mch/info-ldspecial-auth/signRequest', data: FILLED }),
    );

    // Without a typed code this ends after its toast and sends nothing, and the action is free
    // again for the real confirmation.
    await submit();
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入验证码' }));
    code.value = '123456';
    let answer!: (v: unknown) => void;
    // The confirmation is held open so that the second submit() arrives while the first is still
    // running.
    req.request.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = submit();
    // Dropped because the action is busy; if it were queued or run, the filter below would find
    // two confirmations.
    void submit();
    answer({ code: 0, data: null });
    await flush();
    // Both steps of the exchange go through the same request mock, so the confirmations are picked
    // out by their url.
    const confirms = req.request.mock.calls.filter(([o]) => o.url === 'mch/info-ldspecial-auth/signConfirm');
    expect(confirms).toHaveLength(1);
    expect(confirms[0][0].data).toEqual({ code: '123456', codeType: 'LDSP1', ...FILLED });
    expect(shell.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提交成功', duration: 2000, mask: true }),
    );
    // The page goes back 1500 ms after the success toast: at 1499 nothing has happened, and one
    // more millisecond triggers it.
    vi.advanceTimersByTime(1499);
    expect(shell.navigateBack).not.toHaveBeenCalled();
    // Still busy while the success toast shows: a tap now confirms nothing more.
    await submit();
    vi.advanceTimersByTime(1);
    // The first submit() settles only once the page has gone back, so awaiting it before moving
    // the clock would hang.
    await first;
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
    expect(req.request.mock.calls.filter(([o]) => o.url === 'mch/info-ldspecial-auth/signConfirm')).toHaveLength(1);
  });

  // submit() resolves although the request rejects, so the page needs no catch of its own.
  it('a failed confirmation keeps the form and sends the empty codeType when no code was requested', async () => {
    const { form, code, busy, submit } = await opened();
    Object.assign(form, FILLED);
    code.value = '123456';
    req.request.mockRejectedValueOnce(new RequestError('envelope', { message: 'refused' }));
    await submit();
    // codeType starts out empty and only sendCode() sets it, so a confirmation without that step
    // sends the empty text.
    expect(req.request.mock.calls[0][0].data.codeType).toBe('');
    // Free again after the failure, with the fields untouched, so the user can simply try once
    // more.
    expect(busy.value).toBe(false);
    expect(form).toMatchObject(FILLED);
    expect(shell.navigateBack).not.toHaveBeenCalled();
  });
});
