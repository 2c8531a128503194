/*
 * Follows a merchant from the store code list into the pages behind a card: real-name
 * authentication, report status, the store's own code and collecting an amount. The tests start
 * from the list and tap into a shop, then compare the new top page with the calls logged by the
 * demo backend. Refusals are checked by their toast together with an empty log for the call that
 * must not be made.
 */
import { expect, test, type Page } from '@playwright/test';
import { MERCHANT, openPage, requestsTo, startSignedIn, toast, topPage } from './support';

const LIST = 'pageMerch/authentication/storeAuthentication/storeCodeList';

const shop = (page: Page, name: string) => topPage(page).locator('[data-testid="shop"]', { hasText: name });

test.beforeEach(startSignedIn(MERCHANT));

test('the authentication page shows the numbers to copy and saves its poster as a PNG', async ({ page, request }) => {
  await openPage(page, LIST);
  await shop(page, '拉卡拉门店码31号店').locator('[data-testid="pay-alipay"]').click();
  // topPage is a locator, evaluated again at each use, so it follows whichever page is uppermost
  // at that moment.
  const auth = topPage(page);
  await expect(auth.getByText('请使用支付宝扫描二维码确认支付宝商户信息')).toBeVisible();
  // This channel shows no such label, while the HLMMD page in the next test does.
  await expect(auth.getByText('子商户号')).toHaveCount(0);
  await expect(auth.locator('[data-testid="mch-no1"]')).toContainText('ZFB831002');
  await auth.locator('[data-testid="mch-no1"]').getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The optional chaining turns an empty log into a failed match rather than a TypeError.
  expect((await requestsTo(request, 'mch/info-channel/scan-code-report'))[0]?.body).toMatchObject({
    channelMchNo: 'LKLMD2000231',
    reportType: 'alipay',
  });

  // The wait is created before the tap and awaited after it: created later it could miss the
  // download, awaited earlier it would block the tap.
  const download = page.waitForEvent('download');
  await auth.locator('[data-testid="save"]').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  await expect(toast(page, '保存成功')).toBeVisible();
});

test('the HLMMD Alipay code is the ready-made picture, and WeChat Pay is refused while its report failed', async ({
  page,
  request,
}) => {
  await openPage(page, LIST);
  const hlm = shop(page, '汇来米门店码32号店');
  await hlm.locator('[data-testid="pay-wechat"]').click();
  await expect(toast(page, '门店码报备失败不可进行实名认证')).toBeVisible();
  // The refusal has to come before the report call, so the log stays empty although the button was
  // tapped.
  expect(await requestsTo(request, 'mch/info-channel/scan-code-report')).toHaveLength(0);

  // The list is still on top after the refusal, so the same card can be used for the other method.
  await hlm.locator('[data-testid="pay-alipay"]').click();
  const auth = topPage(page);
  await expect(auth.locator('[data-testid="ready-qr"]')).toHaveAttribute('src', /\/demo\/lumexa\/hlm-qr\.png$/);
  await expect(auth.getByText('子商户号')).toBeVisible();
  await expect(auth.locator('[data-testid="mch-no"]')).toContainText('ZFB832001');
  await expect(auth.locator('[data-testid="mch-no1"]')).toContainText('ZFB832002');
});

test('the report badge opens the status tags of both methods', async ({ page }) => {
  await openPage(page, LIST);
  await shop(page, '汇来米门店码32号店').locator('[data-testid="report-badge"]').click();
  const status = topPage(page);
  // The failed tag agrees with the refusal of WeChat Pay for this same shop in the test above.
  await expect(status.locator('[data-testid="status-wechat"] [data-testid="tag"]')).toHaveText('失败');
  await expect(status.locator('[data-testid="status-alipay"] [data-testid="tag"]')).toHaveText('成功');
});

test('the store code shows its code under the countdown', async ({ page, request }) => {
  await openPage(page, LIST);
  const collect = shop(page, '拉卡拉门店码31号店').getByRole('button', { name: '去收款' });
  // The kit's red button, not white text on the white card.
  await expect(collect).toHaveCSS('background-color', 'rgb(238, 10, 36)');
  await expect(collect).toHaveCSS('color', 'rgb(255, 255, 255)');
  await collect.click();
  const code = topPage(page);
  await expect(code.getByText('门店码LKLMD')).toBeVisible();
  // Accepts 100 to 119 seconds, which leaves room for a slow start. The check retries, so a higher
  // first value passes once it has counted down into that range.
  await expect(code.locator('[data-testid="countdown"]')).toHaveText(/^\(1[01]\d s\)$/);
  expect((await requestsTo(request, 'trans/cashier/getQrCode'))[0]?.query.mchNo).toBe('LKLMD2000231');
});

test('an amount is collected through its payment code, and the form stays for the next one', async ({
  page,
  request,
}) => {
  // Permission and position are set before the app loads, so they are in place whenever it asks
  // for them; the order below must carry the same coordinates.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.13, longitude: 113.32 });
  await openPage(page, LIST);
  await shop(page, '美达门38号店').getByRole('button', { name: '去收款' }).click();
  const form = topPage(page);
  const amount = form.locator('[data-testid="amount"] input');
  // Sends one key at a time, so the field's filter sees each of them: after a leading 0 the 5 is
  // dropped.
  await amount.pressSequentially('05');
  await expect(amount).toHaveValue('0');
  // Emptied first, as typing would otherwise go on after the 0 that was kept.
  await amount.fill('');
  await amount.pressSequentially('12.345');
  // The third decimal is cut off as it is typed, not rounded.
  await expect(amount).toHaveValue('12.34');
  await form.getByText('支付宝').click();
  await form.locator('[data-testid="remark"] textarea').fill('午餐');
  await form.locator('[data-testid="create"]').click();

  const code = topPage(page);
  await expect(code.locator('[data-testid="amount"]')).toHaveText('¥12.34');
  await expect(code.getByTestId('payment-code').getByText('二维码', { exact: true })).toBeVisible();
  const [order] = await requestsTo(request, 'trans/order/createQrcode');
  // The amount and coordinates travel as strings, and 支付宝 is sent as ZFB.
  expect(order.body).toMatchObject({
    channelMchNo: 'MDM2000238',
    transType: 'ZFB',
    transAmount: '12.34',
    product: '午餐',
    transLat: '23.13',
    transLon: '113.32',
  });

  // The form was only covered by the code page, so going back must show the amount still typed in.
  await page.goBack();
  await expect(topPage(page).locator('[data-testid="amount"] input')).toHaveValue('12.34');
});

test('an amount that is not whole, or nothing to collect, is refused before any order', async ({ page, request }) => {
  await openPage(page, LIST);
  await shop(page, '美达门38号店').getByRole('button', { name: '去收款' }).click();
  const form = topPage(page);
  await form.locator('[data-testid="create"]').click();
  await expect(toast(page, '金额不能为空')).toBeVisible();
  // The field lets 0.00 be typed, so it is creating the order that has to refuse it.
  await form.locator('[data-testid="amount"] input').pressSequentially('0.00');
  await form.locator('[data-testid="create"]').click();
  await expect(toast(page, '请正确输入金额')).toBeVisible();
  // The next refusal shows the same words, so this toast must be gone first, or the later check
  // could pass on the old one.
  await expect(toast(page, '请正确输入金额')).toBeHidden();
  await form.locator('[data-testid="amount"] input').fill('');
  // A trailing point is a normal step on the way to 12.3, so it is accepted while typing and
  // refused only on creating.
  await form.locator('[data-testid="amount"] input').pressSequentially('12.');
  await form.locator('[data-testid="create"]').click();
  await expect(toast(page, '请正确输入金额')).toBeVisible();
  // Covers the three attempts together: empty, zero and unfinished.
  expect(await requestsTo(request, 'trans/order/createQrcode')).toHaveLength(0);
});
