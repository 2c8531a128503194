/*
 * Walks the agent's terminal-ordering pages in a browser, checking page titles, field values and
 * row counts along the way. The first test is one long chain: it opens only the catalogue by path
 * and reaches every later page by a tap or by going back, so a failed step stops all that follow.
 * The second test opens the order list by itself and needs nothing from the first.
 */
import { expect, test } from '@playwright/test';
import {
  AGENT,
  backTop,
  barTitle,
  cascade,
  cascader,
  cellValue,
  choosePicture,
  openPage,
  pageScroller,
  pickOption,
  popup,
  startSignedIn,
  topPage,
} from './support';

const ROOT = 'pageAgent/terminalOrdering';
const title = barTitle;

// startSignedIn(AGENT) runs once at load and returns the hook, which Playwright then runs before
// each test.
test.beforeEach(startSignedIn(AGENT));

test('the walk-through from the catalogue to the multi-address confirmation', async ({ page }) => {
  await openPage(page, `${ROOT}/terminalProcurement/terminalProcurement`);
  await expect(title(page)).toHaveText('终端商城');
  await expect(topPage(page).getByTestId('shop-tile')).toHaveCount(5);
  await topPage(page).getByTestId('shop-tile').first().click();

  await expect(title(page)).toHaveText('详情');
  const policy = topPage(page).getByTestId('article-policy');
  // Empty at first, so the later check for 巴西 proves that the pick filled the cell.
  await expect(cellValue(policy)).toHaveText('');
  await policy.click();
  await pickOption(page, '巴西');
  await expect(cellValue(policy)).toHaveText('巴西');
  await topPage(page).getByRole('button', { name: '立即购买' }).click();

  await expect(title(page)).toHaveText('确认订单');
  const quantity = topPage(page).getByRole('textbox', { name: '数量' });
  // 50 is the lowest quantity, as the minus button is disabled there, and one tap on plus gives 50
  // + 50 = 100, so the step is 50.
  await expect(quantity).toHaveValue('50');
  await expect(topPage(page).getByRole('button', { name: '减少' })).toBeDisabled();
  await topPage(page).getByRole('button', { name: '增加' }).click();
  await expect(quantity).toHaveValue('100');

  // The voucher goes up and shows the stored picture.
  await choosePicture(page, topPage(page).getByRole('button', { name: '点击上传' }));
  await expect(topPage(page).getByTestId('voucher')).toHaveAttribute('src', /\/demo\/file\?id=\d+$/);

  await topPage(page).getByTestId('address').click();
  const sheet = popup(page);
  await expect(sheet.getByTestId('sheet-address')).toHaveCount(7);
  await sheet.getByRole('button', { name: '修改地址' }).first().click();

  await expect(page).toHaveURL(/address\/address\?title=/);
  await expect(title(page)).toHaveText('收货地址');
  await topPage(page).getByTestId('area').click();
  await cascade(page, '广东省', '广州市', '天河区');
  await expect(topPage(page).getByTestId('area').locator('input')).toHaveValue('广东省-广州市-天河区');
  // The picker must be gone before the browser goes back, so that the step back starts from the
  // address page alone.
  await expect(cascader(page)).toBeHidden();
  await page.goBack();

  await expect(title(page)).toHaveText('确认订单');
  await topPage(page).getByText('支持选择多个收货地址').click();
  await expect(topPage(page).getByTestId('allocation-row')).toHaveCount(5);
  const first = topPage(page).getByTestId('allocation-row').first();
  await first.getByRole('button', { name: '增加' }).click();
  await first.getByRole('button', { name: '增加' }).click();
  await expect(first.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  // Rows count separately and by ones: two taps bring the first from 0 to 2 while the second stays
  // at 0.
  await expect(topPage(page).getByTestId('allocation-row').nth(1).getByRole('textbox', { name: '数量' })).toHaveValue(
    '0',
  );
  await topPage(page).getByRole('button', { name: '确认修改/新增地址' }).click();

  await expect(topPage(page).getByTestId('delivery-row')).toHaveCount(3);
  await expect(topPage(page).getByText('目前数量：')).toBeVisible();
});

test('the order list keeps its cards under each tab and scrolls back to the top', async ({ page }) => {
  // A short screen, so that five cards scroll well past the 300 px at which the button shows.
  await page.setViewportSize({ width: 390, height: 560 });
  await openPage(page, `${ROOT}/terminalOrder/terminalOrder`);
  await expect(topPage(page).getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  await topPage(page).getByRole('tab', { name: '已完成' }).click();
  await expect(topPage(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('order-card')).toHaveCount(5);

  const scroller = pageScroller(page);
  // scrollHeight is more than the largest possible offset; the browser clamps it, which lands at
  // the very bottom.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(backTop(page)).toHaveClass(/van-back-top--active/);
  await backTop(page).click();
  // The scroll back may be animated, so the position is polled until it reaches 0; a single read
  // could catch it halfway.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

  await topPage(page).getByRole('button', { name: '开具发票' }).first().click();
  await expect(title(page)).toHaveText('发票信息');
  await expect(topPage(page).getByRole('radio', { name: '增值税专用发票' })).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true');
});
