/*
 * Walks through adding a bank card to a shop as a merchant, from the form to the card list and the
 * logged request. The backend is reset first because the test adds a card. The steps build on one
 * another: the scan fills the card number and the bank, the SMS code follows the phone number, and
 * the submit needs them all.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  choosePicture,
  field,
  MERCHANT,
  openAs,
  pickerOptions,
  popup,
  requestsTo,
  resetBackend,
  toast,
  topPage,
} from './support';

const CARDS = 'pageMerch/myGroup/specialOfferCard/specialOfferCard';

/**
 * Chooses an option in a bottom picker and confirms it. Waiting until the popup is gone keeps the
 * next call from finding the old one.
 */
async function pick(page: Page, testId: string, option: string) {
  await topPage(page).getByTestId(testId).click();
  const shown = popup(page);
  await pickerOptions(shown).filter({ hasText: option }).click();
  await shown.getByRole('button', { name: '确认' }).click();
  await expect(shown).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('special-offer cards', () => {
  test('adds a scanned card with the demo code and shows it on the card list', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, CARDS);
    await expect(topPage(page).getByTestId('special-shop')).toContainText('LD演示店铺1');
    // Counted once the shop has appeared, so that the later before + 1 starts from a loaded list.
    const before = await topPage(page).getByTestId('special-card').count();
    await topPage(page).getByRole('button', { name: '新增银行卡' }).click();

    await expect(field(page, '预留手机号')).toBeVisible();
    await pick(page, 'card-owner', '他人');
    await field(page, '姓名').fill('陈立');
    // The lower-case x is dropped, which leaves 17 digits; the same number with a capital X is
    // taken.
    await field(page, '身份证号').fill('44010619900101333x');
    await expect(field(page, '身份证号')).toHaveValue('44010619900101333');
    await field(page, '身份证号').fill('44010619900101333X');
    await pick(page, 'card-shop', 'LD演示店铺1-LD2000201');

    await choosePicture(page, topPage(page).getByTestId('card-scan'));
    await expect(field(page, '银行卡号')).toHaveValue('6222021001122334455');
    await expect(topPage(page).getByTestId('bank').locator('input')).toHaveValue('中国工商银行');
    // A refused character never shows, even before the field loses focus.
    await field(page, '银行卡号').focus();
    await page.keyboard.press('End');
    await page.keyboard.type('a');
    await expect(field(page, '银行卡号')).toBeFocused();
    await expect(field(page, '银行卡号')).toHaveValue('6222021001122334455');

    await field(page, '预留手机号').fill('13911112222');
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(topPage(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
    await field(page, '验证码：').fill('123456');
    await topPage(page).getByRole('button', { name: '提交认证' }).click();

    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(topPage(page).getByTestId('special-card')).toHaveCount(before + 1);
    // The list shows card numbers masked.
    await expect(topPage(page).getByTestId('special-shop')).toContainText('6222***********4455');
    // With 19 digits the mask keeps four at each end and hides 11, so the full number must appear
    // nowhere.
    await expect(topPage(page).getByText('6222021001122334455')).toHaveCount(0);
    const [confirm] = await requestsTo(request, 'mch/info-ldspecial-auth/signConfirm');
    // The choice 他人 is sent as cardOwner 2.
    expect(confirm.body).toMatchObject({ code: '123456', bankCode: '102', bankName: '中国工商银行', cardOwner: 2 });
    expect(String((confirm.body as { codeType?: string }).codeType)).toMatch(/^LDSP/);
  });
});
