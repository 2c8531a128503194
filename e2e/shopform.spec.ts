/*
 * Fills in the agent's shop forms as a user would and compares the request that reaches the
 * backend: a new shop, a failed shop sent again, and a rejected shop upgraded to an enterprise.
 * The pickers show names while the request carries codes, so the tests check the names on screen
 * and the codes in the sent body. Both edit flows start from the merchant's details and end there,
 * which the shared helpers cover; the new shop starts and ends on the merchant list.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  barBack,
  cascade,
  cascader,
  choosePicture,
  field,
  openPage,
  requestsTo,
  startSignedIn,
  toast,
  topPage,
} from './support';

const LIST = 'pageAgent/merch/my-merch/my-merch';
const DETAILS = 'pageAgent/merch/my-merch-details/my-merch-details';

/**
 * Keeps just the bodies, in the order of the calls; an empty list means that nothing was sent.
 */
const sent = async (request: APIRequestContext, path: string) => (await requestsTo(request, path)).map((r) => r.body);

/** Picks a photo for the first empty slot inside `within`. */
async function upload(page: Page, slot: ReturnType<Page['locator']>) {
  await choosePicture(page, slot.locator('[data-testid="photo-empty"]'));
  // Waits for the picture to show as filled, so the next step doesn't run while the upload is
  // under way.
  await expect(slot.locator('[data-testid="photo-filled"]')).toBeVisible();
}

/**
 * Stands for whichever page is on top at the time, so the same name serves the add form and the
 * edit form.
 */
const form = topPage;

async function cascadeFrom(page: Page, testId: string, names: string[]) {
  await form(page).locator(`[data-testid="${testId}"]`).click();
  // The names go from the top level down, since each choice decides what the next column offers.
  await cascade(page, ...names);
  // The picker would cover the form, so the next click has to wait until it has gone.
  await expect(cascader(page)).toBeHidden();
}

/** Opens a shop's edit form from its merchant's details, as the 编辑 action there does. */
async function editShop(page: Page, shopName: string) {
  await openPage(page, `${DETAILS}?mchNo=M30001`);
  const shop = page.locator('[data-testid="standard-shop"]', { hasText: shopName });
  await shop.locator('[data-testid="action-edit"]').click();
}

/** Sends the shop form of M30001: 提交成功, and its details are on screen again. */
async function submitToDetails(page: Page) {
  await form(page).locator('[data-testid="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The question mark is escaped because it is an operator in a pattern, and the end anchor rules
  // out further query parts.
  await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?mchNo=M30001$`));
}

test.beforeEach(startSignedIn(AGENT_AND_MERCHANT, { settings: { 'switch.shop_batch': '0' } }));

test('an agent authenticates a new small LKL shop and is back on the merchant list', async ({
  page,
  request,
  context,
}) => {
  await openPage(page, LIST);
  const row = page.getByTestId('merch-row').filter({ hasText: '陈记粮油店' });
  await row.getByRole('button', { name: '添加店铺' }).click();

  await expect(page.getByText('填写信息，帮助商户完成店铺认证')).toBeVisible();
  await expect(field(page, '商户姓名')).toHaveValue('陈记粮油店');
  const partners = form(page).locator('[data-testid="partners"]');
  await partners.getByRole('button', { name: 'LKL' }).click();
  await form(page).locator('[data-testid="pos-types"]').getByRole('button', { name: '电签POS' }).click();

  await cascadeFrom(page, 'industry', ['餐饮', '餐馆']);
  // The field joins the names of the levels with hyphens, while the request below carries the
  // codes behind them.
  await expect(field(page, '行业类型')).toHaveValue('餐饮-餐馆');
  await field(page, '店铺名称').fill('陈记粮油商店');
  await field(page, '详细地址').fill('体育西路103号首层');
  await cascadeFrom(page, 'region', ['广东省', '广州市', '天河区']);
  await expect(field(page, '经营地区')).toHaveValue('广东省-广州市-天河区');
  // The agreement is fetched in the background once the form has got this far, so the count is
  // polled. It has to be there before the agreement is opened below.
  await expect.poll(async () => (await sent(request, 'mch/info-channel/get-lkl-agreement')).length).toBe(1);

  const boxes = form(page)
    .getByTestId('shop-photos')
    .getByTestId(/^shop-photo-\d+$/);
  // One upload after the other: the index names a fixed box, and each picture is filled before the
  // next chooser opens.
  for (let i = 0; i < 3; i += 1) await upload(page, boxes.nth(i));

  // The service agreement opens in the web page, and back leads to the form as it was.
  await form(page).locator('[data-testid="service-agreement"]').click();
  // The address travels as one encoded query value. The port is matched as digits because it can
  // differ between runs.
  await expect(page).toHaveURL(
    /webView\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fdemo%2Fpolicy%2Flakala-license\.html&title=/,
  );
  await barBack(page).click();
  await expect(field(page, '店铺名称')).toHaveValue('陈记粮油商店');

  // The merchant agreement is downloaded and opened as a document.
  const opened = context.waitForEvent('page');
  // The wait for the new page is set up before this click; set up after it, the event could
  // already have passed.
  await form(page).locator('[data-testid="merchant-agreement"]').click();
  const viewer = await opened;
  // A blob address shows that the app fetched the document itself and opened the downloaded copy.
  expect(viewer.url()).toMatch(/^blob:/);
  await viewer.close();

  await form(page).locator('[data-testid="submit"]').click();
  // The refused submit leaves the form as it is, so ticking the box is enough for the second try.
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible();
  await form(page).locator('[data-testid="agree"]').click();
  await form(page).locator('[data-testid="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));

  const [body] = await sent(request, 'mch/agent-shop/assistance_save_shop');
  // Shows how the choices become codes. The industry gives 5812, which goes out both at the top
  // and as businessMcc. The district's 440106 is also the areaCode, and the union codes are a
  // second numbering of the same province and city. The empty channelId marks a shop that doesn't
  // exist yet.
  expect(body).toMatchObject({
    channelId: '',
    partnerNo: 'LKL',
    posType: 'epos',
    custType: 'small',
    mcc: '5812',
    mccType: '1001',
    sn: '',
    evnInfo: {
      merchantName: '陈记粮油商店',
      businessMcc: '5812',
      provinceCode: '440000',
      cityCode: '440100',
      districtCode: '440106',
      areaCode: '440106',
      unionProvinceCode: '5800',
      unionCityCode: '5810',
      address: '体育西路103号首层',
    },
  });
  expect(body.mchNo).toMatch(/^M/);
  // The three photos go to three fields. The chain yields a falsy value as soon as one of them is
  // empty.
  expect(body.evnInfo.imgUrl && body.evnInfo.imgUrl1 && body.evnInfo.imgUrl2).toBeTruthy();
  expect(body.enterpriseInfo.businessLicenseNo).toBe('');
});

test("the empty photo slots show the app's own pictures, asked of no image host", async ({ page }) => {
  const imageHostAsks: string[] = [];
  // Listens before the page opens, so requests made during the first load are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/static/')) imageHostAsks.push(r.url());
  });
  await openPage(page, 'pageAgent/merch/addShop/addShop?leagueName=x&mchNo=M30001');
  const pictures = form(page).locator('[data-testid="photo-empty"] img');
  await expect(pictures).toHaveCount(3);
  await form(page).getByRole('button', { name: '企业' }).click();
  // An enterprise needs one picture more. The count is awaited here also because all() below takes
  // the elements present at that moment without waiting.
  await expect(pictures).toHaveCount(4);
  for (const picture of await pictures.all()) {
    // A broken image also ends as complete, but with a natural width of 0, so the width proves
    // that the picture really loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  expect(imageHostAsks).toEqual([]);
});

test('a failed shop re-edited and sent unchanged keeps its stored region codes', async ({ page, request }) => {
  await editShop(page, 'YS测试店铺6');

  // The prefilled fields are awaited before the submit; sent earlier, the form could still lack
  // the stored values.
  await expect(field(page, '经营地区')).toHaveValue('广东省-广州市-天河区');
  await expect(field(page, '行业类型')).toHaveValue('餐饮-餐馆');
  await expect(field(page, '店铺名称')).toHaveValue('晓明家常菜馆');
  // The partner of an existing shop is fixed and can't be changed on a re-edit.
  await expect(form(page).locator('[data-testid="partners"]').getByRole('button', { name: 'YS' })).toBeDisabled();
  await expect(form(page).locator('[data-testid="shop-photos"] [data-testid="photo-filled"]')).toHaveCount(3);

  await submitToDetails(page);

  const [body] = await sent(request, 'mch/agent-shop/assistance_save_shop');
  // The region picker was not opened, so these codes can't come from a new choice: they have to
  // pass from the stored shop through the form unchanged, the union codes included.
  expect(body).toMatchObject({
    partnerNo: 'YS',
    custType: 'small',
    mchNo: 'M30001',
    evnInfo: {
      provinceCode: '440000',
      cityCode: '440100',
      districtCode: '440106',
      areaCode: '440106',
      unionProvinceCode: '5800',
      unionCityCode: '5810',
    },
  });
  // A re-edit has to name the existing shop, where a new one sends an empty channelId.
  expect(String(body.channelId)).not.toBe('');
});

test('a rejected shop of the newer registration is upgraded on 店铺编辑 and ends on the merchant details', async ({
  page,
  request,
}) => {
  await editShop(page, 'HKRT测试店铺7');
  // This shop's edit action leads to a different form, which gets the shop by its channelId.
  await expect(page).toHaveURL(/edit-shop\/editShop\?channelId=/);

  await form(page).locator('[data-testid="submit"]').click();
  // The checks run in order and stop at the first gap: the licence photo here, the industry
  // further down.
  await expect(toast(page, '请上传营业执照图片')).toBeVisible();

  await upload(page, form(page).locator('[data-testid="licence-photo"]'));
  // The name, the number and the start date are filled in from the licence photo, not typed.
  await expect(field(page, '企业名称')).toHaveValue('广州市天河区晓明便利店');
  await expect(field(page, '营业执照号')).toHaveValue('92440106MA5CQ3LX7P');
  await expect(form(page).locator('[data-testid="date-begin"]')).toHaveText('2020-06-18');

  await form(page).locator('[data-testid="long-term"]').click();
  // A licence without an end is stored with the fixed date 2099-12-31, so the end date is not left
  // empty.
  await expect(form(page).locator('[data-testid="date-end"]')).toHaveText('2099-12-31');

  await form(page).locator('[data-testid="submit"]').click();
  await expect(toast(page, '请选择行业类型')).toBeVisible();
  await cascadeFrom(page, 'industry', ['商务服务', '管理咨询']);
  await cascadeFrom(page, 'region', ['广东省', '深圳市', '南山区']);
  await submitToDetails(page);

  const [body] = await sent(request, 'mch/agent-shop/assistance_small_etp_shop_v2');
  // For an enterprise the region and industry go into enterpriseInfo while evnInfo stays empty,
  // the reverse of the small shop above. imgUrl1 to imgUrl3 are empty because just the licence was
  // uploaded.
  expect(body).toMatchObject({
    partnerNo: 'HKRT',
    custType: 'enterprise',
    mchNo: 'M30001',
    mcc: '7392',
    mccType: '2002',
    enterpriseInfo: {
      enterpriseName: '广州市天河区晓明便利店',
      businessLicenseNo: '92440106MA5CQ3LX7P',
      businessLicenseDateBegin: '2020-06-18',
      businessLicenseDateEnd: '2099-12-31',
      businessMcc: '7392',
      provinceCode: '440000',
      cityCode: '440300',
      districtCode: '440305',
      unionProvinceCode: '5800',
      unionCityCode: '5840',
      imgUrl1: '',
      imgUrl2: '',
      imgUrl3: '',
    },
    evnInfo: { merchantName: '', imgUrl: '' },
  });
});
