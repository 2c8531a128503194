/*
 * Runs the change of a settlement card from the card list through the form to the request the
 * backend receives, for a personal and for a corporate card. The backend is reset before each
 * test, so request counts start from zero and no earlier change is under review. The form is
 * filled in a fixed order, photo, bank, city, branch, since the later choices depend on the
 * earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT,
  AGENT_AND_MERCHANT,
  chooseBank,
  chooseBankCity,
  chooseBranch,
  dialog,
  field,
  openAs,
  requestsTo,
  resetBackend,
  toast,
  topPage,
  uploadCard,
} from './support';

const LIST = 'pageAgent/wallet/debitCard/debitCard';

/** The bank (unless the card's photo named it), the bank's city and the branch. */
async function chooseBankBranch(page: Page, bank: string | undefined, branch: string) {
  // Without a bank name the picker is left alone, so the bank read from the photo stays and the
  // city and branch are chosen for it.
  if (bank) await chooseBank(page, bank);
  await chooseBankCity(page);
  await chooseBranch(page, branch);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('settlement cards', () => {
  test('changes the personal card from a recognised photo and comes back to the reloaded list', async ({
    page,
    request,
  }) => {
    await openAs(page, request, AGENT, LIST);
    await expect(page.getByTestId('debit-card')).toHaveCount(1);
    // This agent gets no button for a corporate card; the enterprise agent of the last test does.
    await expect(page.getByRole('button', { name: '添加对公结算卡' })).toHaveCount(0);
    await page.getByTestId('debit-card-edit').click();
    await expect(topPage(page)).toContainText('请上传正确的结算卡照片');

    await uploadCard(page);
    // Waits until the photo has been read. The bank comes from the same reading, and the city and
    // branch steps below rely on it.
    await expect(field(page, '银行卡号')).toHaveValue('6222021001122334455');
    await chooseBankBranch(page, undefined, '天河支行');
    await field(page, '预留手机号').fill('8613712345678');
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    // The return to the list shows that the request was answered, so the log read next already
    // holds it.
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
    const [sent] = await requestsTo(request, 'agent/settle-change/change-private');
    expect(sent.body).toMatchObject({
      bankAccountName: '',
      bankAccountNo: '6222021001122334455',
      bankCode: '102',
      alliedBankName: '中国工商银行广州市天河支行',
      areaCode: '440100',
      reservePhone: '8613712345678',
    });
    // The list asks again for the last change when it shows again.
    await expect.poll(async () => (await requestsTo(request, 'agent/settle-change/getLast')).length).toBe(2);
  });

  test('stops at the branch after another bank is chosen, and checks the reserve phone', async ({ page, request }) => {
    await openAs(page, request, AGENT, 'pageAgent/wallet/addDebitcard/addDebitcard?status=private');
    // From this photo the number is filled in, but the bank is picked by hand.
    await uploadCard(page, 'nocode');
    await expect(field(page, '银行卡号')).toHaveValue('6225881234567890');
    await chooseBankBranch(page, '中国工商银行', '天河支行');
    await chooseBank(page, '招商银行');
    await field(page, '预留手机号').fill('12345678901');
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    // The form asks for the bank's location again although a city was picked before: choosing
    // another bank dropped it.
    await expect(toast(page, '请选择开户行所在地')).toBeVisible();
    // Read after the toast, when the submit has already been stopped, so an empty log means
    // nothing was sent.
    expect(await requestsTo(request, 'agent/settle-change/change-private')).toHaveLength(0);
  });

  test('an enterprise agent adds a corporate card, after which the add button shows the review', async ({
    page,
    request,
  }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    await page.getByRole('button', { name: '添加对公结算卡' }).click();
    await expect(topPage(page)).toContainText('公户银行开户证明');
    await uploadCard(page);
    // A corporate photo is not read: the account number is typed.
    await expect(field(page, '账户号码')).toHaveValue('');
    await field(page, '账户号码').fill('7559000011112222');
    await chooseBankBranch(page, '中国工商银行', '营业部');
    await field(page, '预留手机号').fill('13712345678');
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
    expect((await requestsTo(request, 'agent/settle-change/change-open'))[0].body).toMatchObject({
      bankAccountNo: '7559000011112222',
      alliedBankName: '中国工商银行广州市营业部',
    });
    // The same button that opened the form before now answers with a dialog, because the change
    // just sent is still pending.
    await page.getByRole('button', { name: '添加对公结算卡' }).click();
    await expect(dialog(page)).toContainText('您提交的结算卡正在审核中...');
  });
});
