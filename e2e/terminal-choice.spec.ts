import { expect, test, type Page } from '@playwright/test';
import { AGENT, openPage, startSignedIn, toast, topPage } from './support';

// The terminal-choice list with thousands of rows loaded: it draws what is near the screen, and what
// the user chooses and hands on is what a short list would give.
const TRANSFER = 'pageAgent/page_terminal/transfer/transfer';
const pickRows = (page: Page) => topPage(page).getByTestId('pick-row');

test.beforeEach(startSignedIn(AGENT, { settings: { 'demo.bulkTerminals': 5003, 'demo.bulkOnePage': true } }));

test.describe('terminal choice at scale', () => {
  test('5000 and more loaded: a screenful drawn, ticks, the cap and 全选 as on a short list', async ({ page }) => {
    await openPage(page, `${TRANSFER}?policyCode=TP-LKL-01`);
    await expect(topPage(page).getByTestId('choice-total')).toHaveText(/可调拨数量：50\d\d/);
    await expect(pickRows(page).first()).toBeVisible();
    expect(await pickRows(page).count()).toBeLessThan(60);

    await topPage(page).getByRole('checkbox', { name: '全选' }).click();
    await expect(toast(page, '最多允许勾选5000条，已勾选前5000条')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '调拨(已选择 5000)' })).toBeVisible();

    // The list's own scrolling brings the last rows in: past the cap, their boxes cannot be ticked.
    await pickRows(page).first().hover();
    await page.mouse.wheel(0, 1_000_000);
    await expect(topPage(page).getByText('没有更多了')).toBeVisible();
    const tail = topPage(page).getByRole('checkbox', { name: /SN：/ }).last();
    await expect(tail).toBeDisabled();
    await expect(tail).not.toBeChecked();
    expect(await pickRows(page).count()).toBeLessThan(60);

    // Back at the top the first row is still ticked; unticking it frees one place at the end.
    await page.mouse.wheel(0, -1_000_000);
    const first = topPage(page).getByRole('checkbox', { name: /SN：LKL0003010001$/ });
    await expect(first).toBeChecked();
    await first.click();
    await expect(topPage(page).getByRole('button', { name: '调拨(已选择 4999)' })).toBeVisible();
    await page.mouse.wheel(0, 1_000_000);
    await expect(tail).toBeEnabled();
    await topPage(page).getByRole('checkbox', { name: '全选' }).click();
    await expect(topPage(page).getByRole('button', { name: '调拨(已选择 0)' })).toBeVisible();
  });
});
