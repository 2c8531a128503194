/*
 * Walks a merchant through the device pages: certifying a shop, binding a terminal, reading the
 * records and raising the limit. Certification takes one of two ways, a signature followed by a
 * native face check for LKL or a partner page in a frame for JL. No native plugin exists in the
 * browser, so the LKL test installs a fake one and plays its answer. The other steps are checked
 * by what the pages show and what the backend logged.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  barBack,
  drawSignature,
  MERCHANT,
  openAs,
  openPage,
  requestsTo,
  startSignedIn,
  toast,
  topPage,
} from './support';

const DEVICES = 'pageMerch/deviceReport/myDevice/myDevice';

/**
 * The name is matched as a substring, and clicks fail when a locator finds several elements, so it
 * must single out one card.
 */
const card = (page: Page, name: string) => topPage(page).getByTestId('device-card').filter({ hasText: name });

test.beforeEach(startSignedIn(MERCHANT));

test('an unsigned LKL merchant reads, signs and passes the face check, then lands on the home', async ({
  page,
  request,
}) => {
  await openPage(page, DEVICES);
  await card(page, 'LKL演示店铺1').getByRole('button', { name: '去认证' }).click();

  const info = topPage(page);
  await expect(info.getByText('店铺编号：LKL2000201')).toBeVisible();
  await info.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请阅读并勾选商户服务协议')).toBeVisible();
  await info.getByRole('checkbox').click();
  await info.getByRole('button', { name: '下一步' }).click();

  const letter = topPage(page);
  await expect(letter.getByTestId('letter-text')).toContainText('本人承诺');
  await expect(letter.getByText('本人李小红，已阅读并同意《承诺函》', { exact: false })).toBeVisible();
  await letter.getByRole('button', { name: '签名' }).click();
  await expect(toast(page, '请确认已阅读并勾选《承诺函》')).toBeVisible();
  await letter.getByRole('checkbox').click();

  // The fake has to be installed before the 签名 tap that leads to the face check. It is also kept
  // on `window.__face`, because the later evaluate calls can reach it only through the page.
  await page.evaluate(() => {
    const hooks = (window as unknown as Record<string, any>).__nativePlugins;
    const fake = hooks.createFakeFaceWill();
    hooks.installNativePlugin('DC-WBFaceWillServiceV2', fake);
    (window as unknown as Record<string, any>).__face = fake;
  });
  await letter.getByRole('button', { name: '签名' }).click();
  await drawSignature(page);

  // The page calls the plugin some time after the signature is confirmed. Once that call is seen,
  // the upload of the signature is expected in the log, which is why it is read next.
  await expect.poll(() => page.evaluate(() => (window as any).__face.calls.length)).toBe(1);
  const [saved] = await requestsTo(request, 'mch/info-channel/save-sign-file');
  // The file goes out as bare base64. A `data:image/png;base64,` prefix would fail here, as the
  // pattern has no room for a colon or a comma.
  expect((saved.body as { signFile: string }).signFile).toMatch(/^[A-Za-z0-9+/]+=*$/);
  const record = await page.evaluate(() => (window as any).__face.calls[0].record);
  expect(record.sdkConfig).toMatchObject({ recordWillVideo: true, checkWillVideo: true });
  // The test answers in place of the native check and repeats the order number the page handed
  // over. The same number must then appear in the result query.
  await page.evaluate(
    (no) =>
      (window as any).__face.answer({ scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: no } }),
    record.orderNo,
  );
  await expect(toast(page, '认证完成')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  expect((await requestsTo(request, 'mch/face-auth/will/record'))[0].query).toEqual({ orderNo: record.orderNo });
});

test('a JL merchant passes the partner face page, and the shop shows verified back on the list', async ({
  page,
  request,
}) => {
  await openPage(page, DEVICES);
  // Locators are resolved anew at each use, so this one can be used again after the return and
  // then finds the refreshed card.
  const jl = card(page, 'JL演示店铺4');
  await expect(jl.getByTestId('verify-notice')).toBeVisible();
  await jl.getByRole('button', { name: '去认证' }).click();
  await expect(page).toHaveURL(/pageMerch\/public\/webView\/webView\?url=/);
  const frame = topPage(page).frameLocator('iframe');
  await frame.getByRole('button', { name: '完成核身' }).click();
  await expect(frame.getByRole('heading', { name: '认证结果' })).toBeVisible();
  // The frame's own steps are in the browser history too: go back by the bar's arrow.
  await barBack(page).click();
  await expect(jl.getByTestId('verified-tag')).toBeVisible();
  await expect(jl.getByRole('button', { name: '去认证' })).toHaveCount(0);
  // Returning from the partner page submits the result once; a second submission would fail this
  // count.
  expect(await requestsTo(request, 'mch/face-auth/jl/submitAuthResult')).toHaveLength(1);
});

test('a typed SN binds, the result tells so, and the bind records list it', async ({ page }) => {
  await openPage(page, DEVICES);
  await card(page, 'LKL演示店铺3').getByRole('button', { name: '终端绑定' }).click();
  const form = topPage(page);
  // The shop number arrives filled in from the card that was tapped, so only the SN is left to
  // type.
  await expect(form.getByRole('textbox', { name: '店铺编号：' })).toHaveValue('LKL2000203');
  await form.getByRole('button', { name: '提交绑定' }).click();
  await expect(toast(page, '请输入终端号')).toBeVisible();
  await form.getByRole('textbox', { name: '终端SN号：' }).fill('LKLD20240001');
  await form.getByRole('button', { name: '提交绑定' }).click();
  await expect(topPage(page).getByTestId('bind-text')).toHaveText('终端绑定成功，请稍后重启POS机');
  await expect(page).toHaveURL(/terminalBindResult\?name=/);
  await topPage(page).getByRole('button', { name: '查看绑定记录' }).click();
  // The new binding is expected at the top of the records, so the first card is enough to check.
  const first = topPage(page).getByTestId('record-card').first();
  await expect(first).toContainText('终端SN号：LKLD20240001');
  await expect(first.getByRole('img', { name: '绑定成功' })).toBeVisible();
});

test('the two record tabs page by their own totals, and a tap on the active tab reloads it', async ({
  page,
  request,
}) => {
  await openPage(page, 'pageMerch/deviceReport/operationRecord/operationRecord');
  const cards = topPage(page).getByTestId('record-card');
  await expect(cards).toHaveCount(10);
  // Records come ten at a time. With 25 in total, the first scroll makes 20 and the second brings
  // the remaining five.
  for (const expected of [20, 25]) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(expected);
  }
  await topPage(page).getByRole('tab', { name: '认证记录' }).click();
  await expect(cards).toHaveCount(3);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(topPage(page).getByRole('img', { name: '认证失败' })).toBeVisible();
  await topPage(page).getByRole('tab', { name: '认证记录' }).click();
  // The second request comes from the tap on the tab that is already active, and the row count
  // alone could not reveal it, as it stays at three.
  await expect.poll(async () => (await requestsTo(request, 'mch/face-auth/getAuthList')).length).toBe(2);
  await expect(cards).toHaveCount(3);
  const asked = await requestsTo(request, 'mch/face-auth/getAuthList');
  // Both requests ask for page 1. Scrolling to the last of three records therefore fetched no
  // further page, and the reload started from the beginning.
  expect(asked.map((r) => r.query)).toEqual([
    { pageNo: '1', pageSize: '10', mchNo: 'M20002' },
    { pageNo: '1', pageSize: '10', mchNo: 'M20002' },
  ]);
});

test.describe('raise-limit certification', () => {
  const RAISE = 'pageMerch/mergeIntoAccount/IncreaseCertification/IncreaseCertification';
  const dialog = (page: Page) => page.getByRole('dialog');

  test('a typed card, filtered to digits, is checked and the done view shows the backend number', async ({
    page,
    request,
  }) => {
    await openPage(page, RAISE);
    const box = topPage(page);
    await expect(box.getByText('LV3: 两种认证方式均需完成;')).toBeVisible();
    await expect(box.getByRole('tab')).toHaveText(['信用卡认证', '人脸识别']);
    await box.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '信用卡号不能为空')).toBeVisible();
    // Typing key by key runs the filter on each character. The space, the dash and the letter drop
    // out, leaving the 18 digits expected next.
    await box.getByRole('textbox', { name: '信用卡' }).pressSequentially('6225 88-01a2345678901');
    await expect(box.getByRole('textbox', { name: '信用卡' })).toHaveValue('622588012345678901');
    await box.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('额度提升后，可前往我的店铺处查询');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Eight stars stand between the visible ends, though the typed number has ten digits there.
    // The text is thus the backend's and not a mask made from the input.
    await expect(box.getByTestId('done-card')).toHaveText('信用卡号：6225********8901');
    const [sent] = await requestsTo(request, 'mch/info-channel/league-card-auth');
    expect(sent.body).toEqual({ bankCode: '622588012345678901', mchNo: 'M20002', source: 'APP' });
  });

  test('for JL the recording prompt comes first, then the JL prompt, whose cancel goes home', async ({
    page,
    request,
  }) => {
    // This signs in again with the account holding both roles, replacing the merchant session from
    // the shared setup.
    await openAs(page, request, AGENT_AND_MERCHANT, `${RAISE}?partnerNo=JL`);
    await expect(dialog(page)).toContainText('请您前往我的设备处进行人脸双录认证');
    // The step query must not go out while the recording prompt is still open. Its cancel leads on
    // to the second prompt, and only the cancel of that one goes home.
    expect(await requestsTo(request, 'mch/info-channel/jl-auth-step-query')).toHaveLength(0);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toContainText('您的人脸识别审核尚未完成，通过后再进行提额认证');
    await expect(topPage(page).getByRole('tab')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });
});
