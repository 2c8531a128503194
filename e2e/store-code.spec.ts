/*
 * Exercises a merchant's list of store codes: moving the default channel, applying for a waiting
 * partner, switching status tabs, signing a contract and correcting refused shops. Cards are found
 * by shop name on the top page, and the outcome is checked twice, on screen and in the bodies the
 * demo backend logged. The tests change backend state, so they depend on the reset that comes
 * before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogs, drawSignature, MERCHANT, openPage, requestsTo, startSignedIn, toast, topPage } from './support';

const LIST = 'pageMerch/authentication/storeAuthentication/storeCodeList';
/**
 * Used both to script the delayed reply and to recognise its response, so the two have to name the
 * same path.
 */
const SHOPS = 'mch/info-channel/select-batch-lmx-auth-shop-list';

/**
 * Limiting the search to the top page keeps a covered list from matching as well. The name matches
 * as a substring.
 */
const shop = (page: Page, name: string) => topPage(page).locator('[data-testid="shop"]', { hasText: name });
/**
 * Closed dialogs are included, so a count of 0 means that none has been drawn at all, and
 * toBeHidden can follow one as it closes.
 */
const dialog = (page: Page) => dialogs(page);

// The setting lasts until the next reset, so startSignedIn applies it after resetting and before
// the page loads.
test.beforeEach(startSignedIn(MERCHANT, { settings: { 'switch.shop_batch': '1' } }));

test('the default channel moves after its confirmation, and a cancel changes nothing', async ({ page, request }) => {
  await openPage(page, LIST);
  await expect(page.locator('[data-testid="merchant-name"]')).toHaveText('李小红');
  const mdm = shop(page, '美达门38号店').locator('[data-testid="default-channel"]');
  const hlm = shop(page, '汇来米门店码32号店').locator('[data-testid="default-channel"]');
  await expect(mdm).toHaveAttribute('aria-checked', 'true');
  await expect(hlm).toHaveAttribute('aria-checked', 'false');
  await expect(shop(page, '美达门38号店').getByRole('button', { name: '去收款' })).toBeVisible();

  // Tapping the channel that is already the default must not ask for anything.
  await mdm.click();
  await expect(dialog(page)).toHaveCount(0);

  await hlm.click();
  await expect(dialog(page).getByText('通道切换提醒')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toBeHidden();
  // Read once the dialog has closed, this shows the cancel sent nothing, which also makes the
  // first entry further down the confirmed one.
  expect(await requestsTo(request, 'mch/info-channel/mdm-shop-set-default-channel')).toHaveLength(0);

  await hlm.click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(hlm).toHaveAttribute('aria-checked', 'true');
  await expect(mdm).toHaveAttribute('aria-checked', 'false');
  // The collect button goes away together with the default mark.
  await expect(shop(page, '美达门38号店').getByRole('button', { name: '去收款' })).toHaveCount(0);
  expect((await requestsTo(request, 'mch/info-channel/mdm-shop-set-default-channel'))[0]?.body).toMatchObject({
    channelMchNo: 'HLMMD2000232',
  });
});

test('申请开通 reads the shops and the waiting partners again', async ({ page }) => {
  await openPage(page, LIST);
  const waiting = page.locator('[data-testid="waiting"]');
  await expect(waiting).toHaveCount(2);
  await waiting.filter({ hasText: '海科门店码' }).getByRole('button', { name: '申请开通' }).click();
  // The drop from two to one shows the waiting partners were read again; the new card below shows
  // the same for the shops.
  await expect(waiting).toHaveCount(1);
  await expect(shop(page, '海科门店码49号店').locator('[data-testid="state-badge"]')).toHaveText('注册中');
  await expect(shop(page, '海科门店码49号店').getByText('店铺注册中，预计5分钟内完成')).toBeVisible();
});

test('a tab keeps its own shops when an older reply comes last', async ({ page, request }) => {
  await openPage(page, LIST);
  // The first load has to finish before the delay is scripted, or the page's opening call would
  // use it up.
  await expect(page.locator('[data-testid="shop"]')).toHaveCount(9);
  await request.post('/__test/script', { data: { path: SHOPS, delay: 1500 } });
  // Listening starts before the taps, so the response cannot slip by unnoticed.
  const late = page.waitForResponse((r) => r.url().includes(SHOPS) && r.url().includes('shopStatus=3'));
  const tabs = page.locator('[data-testid="status-tabs"]');
  await tabs.getByText('注册中').click();
  // Tapped without waiting for the first tab's shops, so two calls are under way and the older one
  // is answered last.
  await tabs.getByText('审核失败').click();
  await expect(page.locator('[data-testid="shop"]')).toHaveCount(3);
  await late;
  // The same three cards must remain after the late reply has arrived; the count before it shows
  // only that the second tab had loaded.
  await expect(page.locator('[data-testid="shop"]')).toHaveCount(3);
  await expect(page.locator('[data-testid="waiting"]')).toHaveCount(0);
  await expect(shop(page, '银盛门店码34号店')).toHaveCount(0);
});

test('去签约 opens the contract in the web page', async ({ page }) => {
  await openPage(page, LIST);
  await shop(page, '拉卡拉门店码31号店').getByRole('button', { name: '去签约' }).click();
  // The pattern is not anchored, so the host in front may vary, but the channel number must be
  // this shop's.
  await expect(topPage(page).locator('iframe')).toHaveAttribute(
    'src',
    /\/demo\/lumexa-contract\.html\?channelMchNo=LKLMD2000231/,
  );
});

test('a refused small shop is corrected and the list opens again', async ({ page, request }) => {
  await openPage(page, LIST);
  await shop(page, '海科门店码35号店').locator('[data-testid="edit"]').click();
  const form = topPage(page);
  await expect(form.getByText('经营信息')).toBeVisible();
  // A small shop gets the business section alone, which matches the body sent later without
  // enterpriseInfo.
  await expect(form.getByText('企业信息')).toHaveCount(0);
  const name = form.locator('[data-testid="shop-name"] input');
  await expect(name).toHaveValue('海科门店码35号店');
  // fill replaces the prefilled name instead of adding to it.
  await name.fill('海科新店');
  await form.locator('[data-testid="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(topPage(page).locator('[data-testid="lumexa-store"]')).toBeVisible();
  // The card is looked up under the new name, so it is found only if the reopened list shows the
  // corrected shop.
  await expect(shop(page, '海科新店').locator('[data-testid="state-badge"]')).toHaveText('注册中');
  const [sent] = await requestsTo(request, 'mch/info-channel/lmx-shop-auth');
  expect(sent.body).toMatchObject({ posType: '', defaultChannel: true, mchShortName: '海科新店', mchNo: 'M20002' });
  expect(sent.body.evnInfo).toMatchObject({ merchantName: '海科新店', areaCode: '440106', districtCode: '440106' });
  // The key must be missing from the JSON: a null would fail here.
  expect(sent.body.enterpriseInfo).toBeUndefined();
});

test('a refused enterprise shop asks for its signature, which is uploaded', async ({ page, request }) => {
  await openPage(page, LIST);
  await page.locator('[data-testid="status-tabs"]').getByText('审核失败').click();
  await shop(page, '维融达37号店').locator('[data-testid="edit"]').click();
  const form = topPage(page);
  await expect(form.getByText('企业信息')).toBeVisible();
  await expect(form.locator('[data-testid="shop-name"] input')).toHaveValue('维融达37号店');
  // Submitted unsigned on purpose, to see the form stop with its toast.
  await form.locator('[data-testid="submit"]').click();
  await expect(toast(page, '请签名')).toBeVisible();
  // The placeholder is the app's own picture, drawn without the image host.
  const placeholder = form.locator('[data-testid="signature"] img');
  await expect(placeholder).not.toHaveAttribute('src', /^https?:/);
  // complete is also true for a picture that failed to load, so the natural width is what shows it
  // was really drawn.
  await expect
    .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const placeholderSrc = (await placeholder.getAttribute('src'))!;

  await form.locator('[data-testid="signature"]').click();
  await drawSignature(page);
  // The upload follows the pad's confirmation in its own time, so the log is polled instead of
  // read once.
  await expect.poll(async () => (await requestsTo(request, 'base/file/upload')).length).toBe(1);
  // Submitting waits for the picture to change, the sign that the form has taken the signature.
  await expect(form.locator('[data-testid="signature"] img')).not.toHaveAttribute('src', placeholderSrc);

  await form.locator('[data-testid="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(topPage(page).locator('[data-testid="lumexa-store"]')).toBeVisible();
  // Takes the first logged call. Had the unsigned attempt reached the backend, that body would be
  // the one checked here.
  const [sent] = await requestsTo(request, 'mch/info-channel/lmx-shop-auth');
  expect(sent.body.evnInfo).toBeUndefined();
  expect(sent.body.enterpriseInfo).toMatchObject({
    businessLicenseDateBegin: '2019-05-01',
    businessLicenseDateEnd: '2039-04-30',
    imgUrl1: '/demo/img/corvana/photo/storefront.jpg',
  });
  expect(sent.body.enterpriseInfo.imgUrl5).not.toBe('');
});
