// The agent's settlement-card form over the shared card composable: what a bank choice, a photo
// removal and a failed recognition take with them, so the request matches what the form shows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base, resetPhotoFakes, shell, upload } from '@/utils/testing/photoFakes';

// Vitest hoists vi.mock above the static imports, so each factory loads the fakes with its own
// dynamic import instead of using the bindings imported at the top.
vi.mock('@/shell', async () => {
  const fakes = await import('@/utils/testing/photoFakes');
  return (await import('@/utils/testing/shellFake')).createShellFake(fakes.shell);
});
vi.mock('@/utils/uploadFile', async () => (await import('@/utils/testing/photoFakes')).upload);
vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);

import { useSettleCardForm } from '@/composables/useSettleCardForm';

const TREE = [
  { code: '440000', name: '广东省', level: '1', children: [{ code: '440100', name: '广州市', level: '2' }] },
];
const BRANCH = { branchName: '工行天河支行', branchCode: '102581000011', areaCode: '440100', bankCode: '102' };

/**
 * Builds a fresh form per test. The argument is what recognize answers: true for a personal card,
 * false for a corporate one, whose photo must not be read.
 */
const form = (personal = true) =>
  useSettleCardForm({ withBranch: true, branchLookup: 'code', photoOwnsCard: true, recognize: () => personal });

/**
 * Hands over the whole path from province to city, as a finished area choice does; the lookup is
 * expected to use the last code, 440100.
 */
const chooseCity = (f: ReturnType<typeof form>) =>
  f.onAreaFinish({
    selectedOptions: [
      { text: '广东省', value: '440000' },
      { text: '广州市', value: '440100' },
    ],
  });

// The fakes are reset before the default replies are set, because the other order would wipe the
// replies. Recognition names bank 102 unless a test queues a different answer for one call.
beforeEach(() => {
  resetPhotoFakes();
  shell.chooseImage.mockResolvedValue(['blob:local/card']);
  upload.uploadMethod.mockResolvedValue({ code: 0, data: 'https://files/card.png' });
  base.getAreaTree.mockResolvedValue({ code: 0, data: TREE });
  base.getBankCode.mockResolvedValue({ code: 0, data: [BRANCH] });
  base.ocrBankCard.mockResolvedValue({
    code: 0,
    data: { bankCardNo: '6222020000', bankName: '中国工商银行', bankCode: '102' },
  });
});

describe('the agent settlement-card form', () => {
  it('looks branches up by the bank code, and a later bank choice takes the branch and region with it', async () => {
    const f = form();
    await f.load();
    f.choose({ bankName: '中国工商银行', bankCode: '102' });
    f.card.reservePhone = '13800000000';
    chooseCity(f);
    // chooseCity is not awaited, so the branch list may still be loading; the test polls until the
    // one branch has arrived.
    await vi.waitFor(() => expect(f.branches.value).toHaveLength(1));
    expect(base.getBankCode).toHaveBeenCalledWith({ areaCode: '440100', bankCode: '102' });
    f.choose(BRANCH);
    expect(f.card).toMatchObject({ branchName: '工行天河支行', branchCode: '102581000011', areaCode: '440100' });

    // Moving from bank 102 to 308 must empty the branch fields, the area code and the area
    // picker's own value, or the request could pair the new bank with the old bank's branch.
    f.choose({ bankName: '招商银行', bankCode: '308' });
    expect(f.card).toMatchObject({ bankCode: '308', branchName: '', branchCode: '', areaCode: '' });
    expect(f.area.value.value).toEqual([]);
    // The reserve phone was typed, not brought by a choice: it stays.
    expect(f.card.reservePhone).toBe('13800000000');
  });

  it("a photo of another bank's card takes the branch chosen before it", async () => {
    const f = form();
    await f.load();
    f.choose({ bankName: '招商银行', bankCode: '308' });
    chooseCity(f);
    // The branch carries bank code 308 to agree with the bank chosen above. The photo then reports
    // 102, and that difference is what clears the branch and the area.
    f.choose({ ...BRANCH, branchCode: '308581000011', bankCode: '308' });
    await f.photo.pick();
    expect(f.card).toMatchObject({ bankCode: '102', areaCode: '', branchCode: '', branchName: '' });
  });

  it('reads a personal card and fills the bank only when the reply names one', async () => {
    const f = form();
    await f.load();
    f.choose({ bankName: '招商银行', bankCode: '308' });
    // Holds for the first photo only: its reply has a number but no bank, so 308 stays. The second
    // photo gets the default reply, which replaces both the number and the bank.
    base.ocrBankCard.mockResolvedValueOnce({ code: 0, data: { bankCardNo: '6225880000' } });
    await f.photo.pick();
    expect(f.card).toMatchObject({ bankAccountNo: '6225880000', bankCode: '308', bankName: '招商银行' });
    await f.photo.pick();
    expect(f.card).toMatchObject({ bankAccountNo: '6222020000', bankCode: '102', bankChoice: '102' });
  });

  it('takes the number, the bank and the branch out with a removed photo or a failed recognition', async () => {
    const f = form();
    await f.load();
    await f.photo.pick();
    chooseCity(f);
    f.choose(BRANCH);
    f.photo.remove();
    expect(f.card).toMatchObject({
      imgUrl: '',
      bankAccountNo: '',
      bankName: '',
      bankCode: '',
      branchName: '',
      areaCode: '',
    });

    // The upload still succeeds here and only the recognition is rejected, yet the photo list and
    // imgUrl must both end empty, together with the card number and the bank.
    base.ocrBankCard.mockRejectedValueOnce({ code: 500, msg: '识别失败' });
    await f.photo.pick();
    expect(f.photo.files.value).toEqual([]);
    expect(f.card).toMatchObject({ imgUrl: '', bankAccountNo: '', bankCode: '' });
  });

  it('does not read a corporate photo', async () => {
    const f = form(false);
    await f.load();
    await f.photo.pick();
    expect(base.ocrBankCard).not.toHaveBeenCalled();
    // The corporate photo is still uploaded and kept, so imgUrl holds the uploaded address
    // although no recognition was requested.
    expect(f.card.imgUrl).toBe('https://files/card.png');
  });
});
