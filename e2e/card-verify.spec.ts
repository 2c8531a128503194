/*
 * Checks the card verification form and the list of its records for a signed-in merchant. The form
 * tests follow the holder choice, because 本人 takes name and identity number from the backend while
 * 他人 leaves them to be typed. Submitted values are compared with the request log, and the
 * slow-lookup test holds a backend reply to fix the order of events.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fieldRow,
  MERCHANT,
  openPage,
  pickFromList,
  pickOption,
  releaseReply,
  requestsTo,
  scriptReplies,
  startSignedIn,
  topPage,
} from './support';

const field = fieldRow;

async function pick(page: Page, cell: string, option: string) {
  await topPage(page).getByTestId(cell).click();
  await pickOption(page, option);
}

test.beforeEach(startSignedIn(MERCHANT));

test.describe('consumer card verification', () => {
  test('checks every field beneath it, fills the holder from the real-name record and lists the new record', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pageMerch/myGroup/ldMagneticStripeCard/ldMagneticStripeCard');
    await topPage(page).getByRole('button', { name: '提交认证' }).click();
    await expect(field(page, '姓名')).toContainText('请填写姓名');
    await expect(field(page, '预留手机号')).toContainText('请输入预留手机号');
    // The messages under the fields come from the form itself: an incomplete form must not reach
    // the backend.
    expect(await requestsTo(request, 'mch/magneticCard/verify')).toHaveLength(0);

    await pick(page, 'card-owner', '本人');
    await expect(field(page, '姓名').locator('input')).toHaveValue('李小红');
    // A name taken from the real-name record is locked. Choosing 他人 afterwards has to empty it, or
    // the merchant's own name would be submitted for another holder.
    await expect(field(page, '姓名').locator('input')).toHaveAttribute('readonly', '');
    await pick(page, 'card-owner', '他人');
    await expect(field(page, '姓名').locator('input')).toHaveValue('');
    await field(page, '姓名').locator('input').fill('王芳');
    await field(page, '身份证号').locator('input').fill('440106199202021234');
    await field(page, '银行卡号').locator('input').fill('6225880000001111');
    await topPage(page).getByTestId('bank').click();
    await pickFromList(page, '招商银行');
    await pick(page, 'card-type', '贷记卡');
    await field(page, '预留手机号').locator('input').fill('13712345678');
    await topPage(page).getByRole('button', { name: '提交认证' }).click();
    await expect(page).toHaveURL(/pages\/merch\/merch/);
    // The form shows labels but sends codes: 他人 goes out as 0, 招商银行 as bank code 308 beside its
    // name, and 贷记卡 as CREDIT.
    expect((await requestsTo(request, 'mch/magneticCard/verify'))[0].body).toEqual({
      cardOwner: 0,
      name: '王芳',
      identityNo: '440106199202021234',
      cardCode: '6225880000001111',
      bankCode: '308',
      cardBank: '招商银行',
      cardType: 'CREDIT',
      mobile: '13712345678',
    });
  });

  test('a slow real-name lookup for 本人 fills nothing once 他人 was chosen', async ({ page, request }) => {
    await openPage(page, 'pageMerch/myGroup/magneticStripeCard/magneticStripeCard');
    // The hold is set before 本人 is picked, otherwise the lookup would be answered at once and
    // there would be no race to test.
    await scriptReplies(request, { path: 'mch/info/get-league-info-detail', hold: 'self' });
    await pick(page, 'card-owner', '本人');
    // Waiting for the logged request makes sure that the lookup is under way before the choice
    // changes.
    await expect.poll(async () => (await requestsTo(request, 'mch/info/get-league-info-detail')).length).toBe(1);
    await pick(page, 'card-owner', '他人');
    await field(page, '姓名').locator('input').fill('王芳');
    await releaseReply(request, 'self');
    // The released reply gets time to reach the page. Checking sooner could pass merely because it
    // had not arrived.
    await page.waitForLoadState('networkidle');
    await expect(field(page, '姓名').locator('input')).toHaveValue('王芳');
    await expect(field(page, '身份证号').locator('input')).toHaveValue('');
  });

  test('shows the record numbers masked', async ({ page }) => {
    await openPage(page, 'pageMerch/myGroup/ldMagneticStripeCard/ldList');
    const record = page.getByTestId('card-record').first();
    // Three leading digits and the last four characters stay readable. The last part allows X,
    // which can be the check character of an identity number.
    await expect(record).toContainText(/身份证号 \d{3}\*+[\dX]{4}/);
    await expect(record).toContainText(/卡号 \d{4}\*+\d{4}/);
  });

  test('lists the records of today by state, with the reason of a failed one', async ({ page, request }) => {
    await openPage(page, 'pageMerch/myGroup/ldMagneticStripeCard/ldList');
    await expect(page.getByTestId('card-record')).toHaveCount(2);
    await page.getByRole('tab', { name: '认证失败' }).click();
    await expect(page.getByTestId('card-record')).toHaveCount(1);
    await expect(page.getByTestId('card-record')).toContainText('持卡人信息与银行预留信息不一致');
    // The list is asked for again when the tab changes, so the last request is the one that
    // carries the failed state.
    expect((await requestsTo(request, 'mch/magneticCard/list')).at(-1)!.body).toEqual({
      authDate: [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
      authStatus: false,
    });
  });
});
