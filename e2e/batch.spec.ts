/*
 * Drives the page on which an agent picks partners for a merchant's shop, from the merchant's
 * details through ticking and editing to 下一步. Every test enters by openFromDetails, so the details
 * page lies beneath the batch page and the endings that return there can be checked by URL. Rows
 * are found by group and partner number, and a tick in one group can change the other, so both
 * groups are asserted after a change. What the page sent is read back from the demo backend's
 * request log.
 */
import { existsSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  anyToast,
  barBack,
  barTitle,
  cascade,
  cascaderTab,
  dialog,
  openPage,
  requestsTo,
  startSignedIn,
  toast,
  topPage,
} from './support';

/**
 * Routes are written without the leading `#/` because they are also spliced into regular
 * expressions on the URL. PHOTO_PAGE serves as a source path under `src/` as well.
 */
const DETAILS = 'pageAgent/merch/my-merch-details/my-merch-details';
const BATCH = 'pageAgent/merch/addShop/merchShopAuth';
const PHOTO_PAGE = 'pageMerch/public/uploadInfo/uploadInfo';
// The demo backend's position lookup knows this spot in Tianhe, Guangzhou.
const TIANHE = { latitude: 23.1291, longitude: 113.3245 };

// Granting the permission lets the page read the position without a prompt. The region and address
// expected in the first test follow from these coordinates.
test.use({ geolocation: TIANHE, permissions: ['geolocation'] });

const batch = topPage;
const row = (page: Page, group: 'standard' | 'mdm', partnerNo: string) =>
  batch(page).locator(`[data-testid="${group}-${partnerNo}"]`);
const tick = (page: Page, group: 'standard' | 'mdm', partnerNo: string) =>
  row(page, group, partnerNo).getByRole('checkbox');
/** A tap beside the name (on the logo's caption): the name itself opens the edit sheet. */
const tapRow = (page: Page, group: 'standard' | 'mdm', partnerNo: string, caption = partnerNo) =>
  row(page, group, partnerNo).getByText(caption, { exact: true }).click();
const sheet = (page: Page) => page.locator('[data-testid="edit-sheet"]');

/** Opens the batch page the way an agent does: 新增店铺 on the merchant's details. */
async function openFromDetails(page: Page, mchNo: string) {
  await openPage(page, `${DETAILS}?mchNo=${mchNo}`);
  await topPage(page).locator('[data-testid="add-shop"]').click();
  // The closing `$` pins the whole query, in this order: type, merchant number, agent number, with
  // nothing after them.
  await expect(page).toHaveURL(new RegExp(`#/${BATCH}\\?type=agent&mchNo=${mchNo}&agentNo=A10001$`));
}

async function expectTicked(page: Page, group: 'standard' | 'mdm', ticked: string[], unticked: string[]) {
  // Partners named in neither list are not checked, and an empty list asserts nothing about its
  // side. A test must name the rows it cares about.
  for (const p of ticked) await expect(tick(page, group, p)).toBeChecked();
  for (const p of unticked) await expect(tick(page, group, p)).not.toBeChecked();
}

test.beforeEach(startSignedIn(AGENT_AND_MERCHANT));

test('an agent ticks, edits, asks for another name and goes on towards the photo page', async ({ page, request }) => {
  await openFromDetails(page, 'M301001');

  // The place comes from the phone's position.
  await expect(batch(page).locator('[data-testid="region"] input')).toHaveValue('广东省-广州市-天河区');
  await expect(batch(page).locator('[data-testid="address"] input')).toHaveValue('广州市天河区体育西路103号');

  // Hidden partners have no row; ZF shows no name; a store code without a name offers no 换一换.
  for (const p of ['GT', 'LKL', 'ZF', 'JL']) await expect(row(page, 'standard', p)).toBeVisible();
  // A count of zero also holds on a page that has not loaded yet. The visible rows awaited just
  // before prove that the list is there, so the order of these checks matters.
  await expect(row(page, 'standard', 'YS')).toHaveCount(0);
  await expect(row(page, 'mdm', 'ZFMD')).toHaveCount(0);
  await expect(row(page, 'standard', 'ZF').locator('[data-testid="shop-name"]')).toHaveCount(0);
  await expect(row(page, 'standard', 'ZF')).toContainText('点击修改店铺行业类型');
  await expect(row(page, 'standard', 'LKL')).toContainText('点击修改店铺名称/行业类型/POS类型');
  await expect(row(page, 'mdm', 'YSMD1').getByText('换一换')).toHaveCount(0);
  await expectTicked(page, 'standard', ['LKL'], ['GT', 'ZF', 'JL']);
  await expectTicked(page, 'mdm', ['LKLMD'], ['HLMMD', 'YSMD1']);

  // LKL came ticked without a POS type: 下一步 stops and opens its sheet.
  await batch(page).locator('[data-testid="next"]').click();
  await expect(toast(page, '请选择POS类型')).toBeVisible();
  await expect(sheet(page).getByText('修改店铺信息')).toBeVisible();
  // Three characters fall short of the six that the toast asks for. The later 晓明家乐餐馆 has exactly
  // six, the lower bound, and passes.
  await sheet(page).locator('[data-testid="sheet-name"] input').fill('晓明家');
  await sheet(page).locator('[data-testid="sheet-confirm"]').click();
  await expect(toast(page, '请填写店铺名(6-8个汉字)')).toBeVisible();
  await sheet(page).locator('[data-testid="sheet-name"] input').fill('晓明家乐餐馆');
  await sheet(page).locator('[data-testid="sheet-industry"]').click();
  // The cascader opens on the current industry; its first tab holds the categories.
  await cascaderTab(page, '零售').click();
  await cascade(page, '餐饮', '餐馆');
  await expect(sheet(page).locator('[data-testid="sheet-industry"] input')).toHaveValue('餐饮-餐馆');
  await sheet(page).getByText('电签POS').click();
  await expect(sheet(page).locator('[data-testid="sheet-pos"] input')).toHaveValue('电签POS');
  await sheet(page).locator('[data-testid="sheet-confirm"]').click();
  await expect(sheet(page)).toBeHidden();
  await expect(row(page, 'standard', 'LKL').locator('[data-testid="shop-name"]')).toHaveText('晓明家乐餐馆');

  // Another name for a store code.
  await row(page, 'mdm', 'HLMMD').getByText('换一换').click();
  await expect(row(page, 'mdm', 'HLMMD').locator('[data-testid="shop-name"]')).toHaveText('晓明鲜果便利店');
  // Asking for another name leaves the row unticked, so the tap on 换一换 must not reach the row's
  // own toggle.
  await expectTicked(page, 'mdm', ['LKLMD'], ['HLMMD']);
  expect((await requestsTo(request, 'mch/evn-info/changeOne')).map((r) => r.query)).toEqual([
    { partnerNo: 'HLMMD', mchNo: 'M301001' },
  ]);

  // JL is ticked by a tap on its row and HLMMD by its checkbox, which covers both ways of
  // selecting.
  await tapRow(page, 'standard', 'JL');
  await tick(page, 'mdm', 'HLMMD').click();
  await expectTicked(page, 'standard', ['LKL', 'JL'], ['GT']);
  await expectTicked(page, 'mdm', ['LKLMD', 'HLMMD'], []);

  await batch(page).locator('[data-testid="next"]').click();
  // The relative path is resolved against the working directory, so the choice of branch depends
  // on running from the project root.
  if (existsSync(`src/${PHOTO_PAGE}.vue`)) {
    await expect(page).toHaveURL(new RegExp(`#/${PHOTO_PAGE}\\?selected=`));
    // In a hash route the query belongs to the fragment, where searchParams cannot see it.
    // Dropping `#/` moves it into the URL proper: `/#/a/b?selected=x` becomes `/a/b?selected=x`.
    // The get call undoes one layer of percent-encoding and decodeURIComponent undoes a second.
    const selected = JSON.parse(
      decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('selected')!),
    );
    // The selection is ordered by group, standard before mdm, and not by the time of ticking:
    // LKLMD was ticked from the start, yet it follows JL.
    expect(selected.map((r: { partnerNo: string }) => r.partnerNo)).toEqual(['LKL', 'JL', 'LKLMD', 'HLMMD']);
  } else {
    // The photo page comes with the merchant onboarding work; until then the page stays, without a complaint.
    await expect(page).toHaveURL(new RegExp(`#/${BATCH}\\?`));
    await expect(anyToast(page)).toHaveCount(0);
  }
});

test('GT ticked alone opens the partner registration, and coming back ends on the merchant details', async ({
  page,
  request,
}) => {
  await openFromDetails(page, 'M301001');
  await expectTicked(page, 'standard', ['LKL'], ['GT']);
  await tick(page, 'standard', 'GT').click();
  // GT excludes the partners of both groups, so one tick clears LKL here and LKLMD in the other
  // list.
  await expectTicked(page, 'standard', ['GT'], ['LKL', 'ZF', 'JL']);
  await expectTicked(page, 'mdm', [], ['LKLMD', 'HLMMD']);
  // Any other partner pushes GT out again.
  await tapRow(page, 'mdm', 'HLMMD', '汇联门店码');
  await expectTicked(page, 'standard', [], ['GT']);
  await tapRow(page, 'standard', 'GT');
  await expectTicked(page, 'mdm', [], ['HLMMD']);

  await batch(page).locator('[data-testid="next"]').click();
  await expect(page).toHaveURL(/#\/pageMerch\/public\/webView\/webView\?url=/);
  await expect(barTitle(page)).toHaveText('店铺认证');
  const frame = page.frameLocator('iframe[title="web-view"]');
  await expect(frame.locator('h1')).toHaveText('GT 商户入网');
  await expect(frame.locator('#mchNo')).toHaveText('M301001');
  const [gt] = await requestsTo(request, 'mch/info-channel/get-gt-mch-url');
  expect(gt.body).toEqual({
    agentNo: 'A10001',
    mchNo: 'M301001',
    returnUrl: 'https://h5.corvana.example.com/GT-result.html',
  });

  await barBack(page).click();
  // One step back from the registration ends on the details, not on the batch page that opened it.
  await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?mchNo=M301001$`));
});

for (const [mchNo, message] of [
  ['M309901', '无可用合作方，请稍后再试'],
  ['M309902', '均已达各合作方店铺认证数上限'],
] as const) {
  test(`a merchant without partners to offer is sent back: ${message}`, async ({ page }) => {
    await openFromDetails(page, mchNo);
    const shown = dialog(page);
    await expect(shown).toContainText('提示');
    await expect(shown).toContainText(message);
    // With 确定 as the dialog's only button of the two, the agent has no way to stay on a page that
    // offers no partner.
    await expect(shown.getByRole('button', { name: '取消' })).toHaveCount(0);
    await shown.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?mchNo=${mchNo}$`));
  });
}
