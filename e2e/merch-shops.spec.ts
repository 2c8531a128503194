/*
 * Checks the merchant's shop list in batch and in single mode, together with the pages and popups
 * reached from its cards, and a limit list opened by its own route. A backend setting selects the
 * mode, so every test starts signed in, has the setting written and only then opens the page.
 * Shops are found by their name on the top page. Requests are compared after the visible result,
 * mostly by the shop status or shop number they carried.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { MERCHANT, openPage, requestsTo, setBackendConfig, startSignedIn, tapShade, toast, topPage } from './support';

const LIST = 'pageMerch/authentication/storeAuthentication/storeAuthentication';
const BATCH_LIST = 'mch/info-channel/select-batch-auth-shop-list';

/**
 * The setting is text: '1' gives batch mode, '0' single mode. It has to be written before the page
 * opens, as each caller does.
 */
const setBatch = (request: APIRequestContext, value: string) =>
  setBackendConfig(request, { 'switch.shop_batch': value });
/**
 * The match is by substring, yet 拉卡拉1号店 does not also find a shop such as 拉卡拉11号店, because 号 must
 * follow the first 1.
 */
const shop = (page: Page, name: string) => topPage(page).locator('[data-testid="shop"]', { hasText: name });

/** Pages of other areas that are not there yet: the refused navigation names its address. */
test.beforeEach(startSignedIn(MERCHANT));

test.describe('batch mode', () => {
  test.beforeEach(async ({ request }) => {
    await setBatch(request, '1');
  });

  test('shows the head, stamps and the rows of the chosen tab even when an older reply comes last', async ({
    page,
    request,
  }) => {
    await openPage(page, LIST);
    await expect(page.locator('[data-testid="merchant-name"]')).toHaveText('李小红');
    await expect(page.locator('[data-testid="merchant-no"]')).toHaveText('M20002');
    await expect(page.locator('[data-testid="records"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="shop"]')).toHaveCount(17);
    await expect(shop(page, '海科融通14号店').getByText('店铺注册中，请耐心等待')).toBeVisible();
    await expect(shop(page, '中付支付15号店').getByText('注册超时，请联系客服处理')).toBeVisible();

    // The delay is meant for the first tab's request, so its reply comes about 1.5 seconds late,
    // after the reply for the second tab.
    await request.post('/__test/script', { data: { path: BATCH_LIST, delay: 1500 } });
    // The wait is set up before the clicks and awaited later; started afterwards, it could miss
    // the response.
    const late = page.waitForResponse((r) => r.url().includes(BATCH_LIST) && r.url().includes('shopStatus=0'));
    const tabs = page.locator('[data-testid="status-tabs"]');
    await tabs.getByText('注册中').click();
    await tabs.getByText('审核拒绝').click();
    await expect(page.locator('[data-testid="shop"]')).toHaveCount(6);
    await late;
    // The same count again, now that the older reply is in: rows for status 0 must not replace the
    // six rows for status 2.
    await expect(page.locator('[data-testid="shop"]')).toHaveCount(6);
    await expect(shop(page, '海科融通14号店')).toHaveCount(0);
    const asked = (await requestsTo(request, BATCH_LIST)).map((r) => r.query.shopStatus);
    // The opening load is logged under the same path, so the check asks that both statuses occur
    // and ignores other entries and their order.
    expect(asked).toEqual(expect.arrayContaining(['0', '2']));
  });

  test('confirms a changed YS card and reloads in place', async ({ page, request }) => {
    await openPage(page, LIST);
    await shop(page, '银盛支付6号店').getByText('我已变更').click();
    await expect(shop(page, '银盛支付6号店').getByText('审核中')).toBeVisible();
    expect(await requestsTo(request, 'mch/info-channel/change-ys-one-to-n')).toHaveLength(1);
  });
});

test.describe('single mode', () => {
  test.beforeEach(async ({ request }) => {
    await setBatch(request, '0');
  });

  test('lists every shop by partner name and pages the certification records to their end', async ({ page }) => {
    await openPage(page, LIST);
    await expect(page.locator('[data-testid="shop"]')).toHaveCount(17);
    await expect(page.locator('[data-testid="status-tabs"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="stamp"]')).toHaveCount(0);
    // An exact match is needed because the shop name 拉卡拉1号店 contains the partner name too.
    await expect(shop(page, '拉卡拉1号店').getByText('拉卡拉', { exact: true })).toBeVisible();

    await page.locator('[data-testid="records"]').click();
    const records = topPage(page).locator('[data-testid="record"]');
    await expect(records).toHaveCount(10);
    await expect(records.first().getByText('报备成功').first()).toBeVisible();
    // Scrolling to the last record loads the next page: 10 become 20, then the remaining 5 make
    // 25. Waiting for each count makes last() mean the newly loaded end on the next round.
    for (const count of [20, 25]) {
      await records.last().scrollIntoViewIfNeeded();
      await expect(records).toHaveCount(count);
    }
    await expect(records.nth(24)).toContainText('认证店铺25');
  });

  test('opens the authorization QR with and without a sub-merchant number, or says why not', async ({ page }) => {
    await openPage(page, LIST);
    const popup = page.locator('[data-testid="auth-popup"]');
    await shop(page, '拉卡拉1号店').getByRole('button', { name: '微信认证' }).click();
    await expect(popup.getByText('微信支付认证')).toBeVisible();
    await expect(popup.locator('[data-testid="merc-id"]')).toContainText('子商户号：WX801001');
    await expect(popup.getByText('请使用微信扫码认证')).toBeVisible();
    await expect(popup.locator('canvas')).toBeVisible();
    await tapShade(page);
    await expect(popup).toBeHidden();

    await shop(page, '银盛支付16号店').getByRole('button', { name: '支付宝认证' }).click();
    await expect(popup.getByText('支付宝支付认证')).toBeVisible();
    // This shop has no sub-merchant number, so the popup opens without that line. The heading is
    // awaited first so that the zero is not just a popup still closed.
    await expect(popup.locator('[data-testid="merc-id"]')).toHaveCount(0);
    await tapShade(page);
    await expect(popup).toBeHidden();

    await shop(page, '海科融通17号店').getByRole('button', { name: '支付宝认证' }).click();
    await expect(toast(page, '当前该合作方暂不支持支付宝认证')).toBeVisible();
  });

  test('terminal binding checks the last bind record first', async ({ page, request }) => {
    // The route sits in the hash; slice(1) drops the # and decoding makes the Chinese names
    // comparable. It is a function so that poll reads the current address on every try.
    const opened = () => decodeURIComponent(new URL(page.url()).hash.slice(1));
    await openPage(page, LIST);
    await shop(page, '拉卡拉2号店').getByRole('button', { name: '终端绑定' }).click();
    // This shop goes straight to the result page, while the JL shop below lands on the binding
    // form. Its jl_merchId stays empty.
    await expect
      .poll(opened)
      .toBe(
        '/pageMerch/deviceReport/terminalBinding/terminalBindResult/terminalBindResult?name=拉卡拉2号店&mchNo=LKL2000202&legalPerson=李小红&partnerNo=LKL&jl_merchId=',
      );
    await page.goBack();
    await shop(page, '嘉联支付3号店').getByRole('button', { name: '终端绑定' }).click();
    await expect.poll(opened).toContain('/pageMerch/deviceReport/terminalBinding/terminalBinding?name=嘉联支付3号店');
    expect(opened()).toContain('jl_merchId=JLM20003');
    const asked = (await requestsTo(request, 'terminal/info/getLastBindRecord')).map((r) => r.query.customerNo);
    // The result page asks again for its own record when it opens (load and show).
    expect(asked.filter((no) => no === 'JL2000203')).toHaveLength(1);
    expect(asked[0]).toBe('LKL2000202');
  });

  test('opens a shop with its fee table and its level grades', async ({ page }) => {
    await openPage(page, LIST);
    await shop(page, '拉卡拉1号店').getByText('终端SN：LKL0000000001').click();
    const details = topPage(page);
    await expect(details.locator('[data-testid="shop-name"]')).toHaveText('拉卡拉1号店');
    await expect(details.getByText('POS类型：电签pos')).toBeVisible();
    const fees = details.locator('[data-testid="fee-row"]');
    await expect(fees).toHaveCount(7);
    await expect(fees.nth(2)).toContainText('刷卡增收（元）2');
    await expect(fees.nth(4)).toContainText('贷记卡增收（元）3');

    await details.locator('[data-testid="level"]').click();
    const grade = topPage(page);
    await expect(grade.getByText('店铺类型：LKL')).toBeVisible();
    await expect(grade.locator('[data-testid="legend"]')).toBeVisible();
    // The pattern fixes the shop type in the picture's name but accepts any digits after v=.
    await expect(grade.locator('[data-testid="grade-picture"]')).toHaveAttribute(
      'src',
      /Increase_amount\/LKL-\.png\?v=\d+$/,
    );
    await grade.locator('[data-testid="grade-tab-1"]').click();
    await expect(grade.locator('[data-testid="legend"]')).toHaveCount(0);
    await expect(grade.locator('[data-testid="grade-picture"]')).toHaveAttribute('src', /public\.png/);
  });
});

test('the limit list shows the bound shops of the home filter and offers 提额认证 where it may', async ({
  page,
  request,
}) => {
  // This test stands outside both mode groups, so it has to choose the mode itself.
  await setBatch(request, '1');
  await openPage(page, 'pageMerch/public/IncreaseCertification/IncreaseCertification?shopStatus=3&shopflag=false');
  await expect(page.locator('[data-testid="shop"]')).toHaveCount(6);
  // Query values arrive as text, hence '3'. Taking the last entry leaves room for earlier list
  // calls.
  expect((await requestsTo(request, BATCH_LIST)).at(-1)?.query.shopStatus).toBe('3');
  await expect(shop(page, '拉卡拉1号店').getByRole('button', { name: '提额认证' })).toBeVisible();
  await expect(shop(page, '国通星驿12号店').getByRole('button', { name: '提额认证' })).toHaveCount(0);
  await expect(shop(page, '嘉联支付5号店').getByRole('button', { name: '提额认证' })).toHaveCount(0);
});
