/*
 * Exercises the app's frame around its pages: the first-start question, the page stack with its
 * back handling, the order of the page hooks, and the navigation bar. Dedicated test pages number
 * themselves by query and write their hooks to a log on window, which the tests read back. Except
 * in the first-start tests, the user is signed in with the agreements accepted before a test page
 * opens, because the question would otherwise come first. Checks wait for the heading of the
 * expected top page before they look at counts, logs or scroll positions.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  barBack,
  barBackArrow,
  choosePicture,
  dialogs,
  navBar,
  openPage,
  pageScroller,
  pullRefresh,
  resetBackend,
  signIn,
  stackPages,
  tabBar,
  topPage,
} from './support';
import QRCode from 'qrcode';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Starts as a user who accepted the first-start dialog before and is signed in with real-name
 * authentication, so the guards let the test pages open.
 */
const accepted = (page: Page, request: APIRequestContext) => signIn(page, request, AGENT_AND_MERCHANT);

/** The entry page moves on to the landing tab at once; either way a tab page with its bar shows. */
async function expectEntry(page: Page): Promise<void> {
  // Accepts the entry page itself and the three tabs it may move on to, so the check doesn't
  // depend on how far the redirect has got.
  await expect(page).toHaveURL(/#\/pages\/(default\/default|merch\/merch|index\/index|user\/user)$/);
  await expect(tabBar(topPage(page))).toBeVisible();
}

// The first-start question comes in two stages, each a dialog of its own title.
const privacy = (page: Page) => page.getByRole('dialog').filter({ hasText: /服务协议和隐私政策|温馨提示/ });
/**
 * Runs in the browser, where the test pages keep the log. It lives on window, so a full page load
 * starts it anew, and before the first entry it reads as an empty list.
 */
const log = (page: Page) => page.evaluate(() => window.__shellLog ?? []);
const heading = (page: Page, n: number) => topPage(page).getByRole('heading', { name: `栈页 ${n}` });

/**
 * Taps 打开下一页 and waits until page n is on top: the next tap must find the new page, not the
 * one about to be covered (a tap resolved there waits on a button that goes hidden for good).
 */
async function openNext(page: Page, n: number): Promise<void> {
  await topPage(page).getByRole('button', { name: '打开下一页' }).click();
  await expect(heading(page, n)).toBeVisible();
}

test.describe('first start', () => {
  test('asks to accept the agreements once, then opens the entry page', async ({ page }) => {
    await page.goto('/');
    await expect(privacy(page).getByText('服务协议和隐私政策')).toBeVisible();
    await expect(privacy(page)).toContainText('\u3000\u3000尊敬的用户，欢迎您注册成为本应用用户');
    await expect(privacy(page).getByRole('link', { name: '《用户协议》' })).toBeVisible();
    // No page may be mounted behind the question: nothing of the app runs until the user has
    // agreed.
    await expect(stackPages(page)).toHaveCount(0);
    await privacy(page).getByRole('button', { name: '同意' }).click();
    await expectEntry(page);
    // localStorage holds strings, so the stored mark is the text 'true'.
    expect(await page.evaluate(() => localStorage.getItem('privacyAccepted'))).toBe('true');

    await page.reload();
    await expectEntry(page);
    // A missing dialog counts as hidden, so this comes after the entry page has shown; right after
    // the reload it would pass before the app had started.
    await expect(privacy(page)).toBeHidden();
  });

  test('refusing twice closes the app without showing the entry page', async ({ page }) => {
    await page.goto('/');
    // The first refusal doesn't close the app but leads to the second stage, whose own refusal
    // does.
    await privacy(page).getByRole('button', { name: '拒绝' }).click();
    await expect(privacy(page).getByText('温馨提示')).toBeVisible();
    await expect(privacy(page)).toContainText('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。');
    await privacy(page).getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    await expect(stackPages(page)).toHaveCount(0);
  });

  test('a policy link shows the policy, and back returns to the same question', async ({ page }) => {
    await page.goto('/');
    await privacy(page).getByRole('button', { name: '拒绝' }).click();
    await privacy(page).getByRole('link', { name: '《隐私政策》' }).click();
    // The policy page is the one page that may open before consent, and the question steps aside
    // while it shows.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pageMerch/public/webView/webView');
    await expect(privacy(page)).toBeHidden();
    await page.goBack();
    // Back leads to the second stage, where the link was tapped, and not to the first. The count
    // below shows that the policy page has been removed again.
    await expect(privacy(page).getByText('温馨提示')).toBeVisible();
    await expect(stackPages(page)).toHaveCount(0);
    await privacy(page).getByRole('button', { name: '同意并继续' }).click();
    await expectEntry(page);
  });
});

test.describe('page stack', () => {
  // Runs after the file's own reset, so the sign-in is made on a fresh backend. Each test below
  // starts with page 0 as the root of the stack.
  test.beforeEach(async ({ page, request }) => {
    await accepted(page, request);
    await openPage(page, 'test/stack/stack?n=0');
    await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
  });

  test('an unregistered path leaves the current page', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '未注册' }).click();
    await expect(topPage(page).getByTestId('failure')).toContainText('打开失败');
    // The failed call must not leave a half-opened page on the stack.
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
  });

  test('back returns to the covered page with its input and scroll position', async ({ page }) => {
    // The note is filled before scrolling, because filling focuses the field and that can move the
    // scroll position.
    await topPage(page).getByTestId('note').fill('保留的备注');
    await pageScroller(page).evaluate((el) => el.scrollTo(0, 900));
    // A click event, not a pointer click, which would first scroll the button into view.
    await topPage(page).getByRole('button', { name: '打开下一页' }).dispatchEvent('click');
    await expect(topPage(page).getByRole('heading', { name: '栈页 1' })).toBeVisible();
    await expect(page).toHaveURL(/#\/test\/stack\/stack\?n=1$/);

    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
    await expect(topPage(page).getByTestId('note')).toHaveValue('保留的备注');
    // The exact position comes back because the covered page stays mounted with its own scroller.
    expect(await pageScroller(page).evaluate((el) => el.scrollTop)).toBe(900);

    // The bar's arrow does the same; on the root there is none, and the browser's back stays put.
    await openNext(page, 1);
    await barBack(page).click();
    await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
    await expect(barBackArrow(page)).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
  });

  test('the back key closes a dialog or a popup before it leaves the page', async ({ page }) => {
    // Page 1 lies above the root, so a back that wrongly left the page would show at once as 栈页 0.
    await openNext(page, 1);
    await topPage(page).getByRole('button', { name: '弹窗' }).click();
    await expect(dialogs(page).getByText('内容')).toBeVisible();
    await page.goBack();
    await expect(dialogs(page)).toBeHidden();
    // Closing by the back key answers the dialog as a cancel, so the caller gets a result and
    // isn't left waiting.
    await expect(topPage(page).getByTestId('answer')).toHaveText('取消');
    await topPage(page).getByRole('button', { name: '面板' }).click();
    await expect(topPage(page).getByText('面板内容')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByText('面板内容')).toBeHidden();
    // Two backs have been spent on the dialog and the popup, and page 1 is still on top; the third
    // one leaves it.
    await expect(topPage(page).getByRole('heading', { name: '栈页 1' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
  });

  test('scanning reads the code in a chosen photo, and a photo without one fails', async ({ page }) => {
    // Makes a real QR picture in the test, so the whole way from the image to the text is covered.
    const photo = await QRCode.toBuffer('SN:ABC123', { width: 300 });
    await choosePicture(page, topPage(page).getByRole('button', { name: '扫码' }), photo);
    await expect(topPage(page).getByTestId('scanned')).toHaveText('SN:ABC123');

    const blank = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
      'base64',
    );
    // The same button gets a picture without a code. The failure arrives as a message in the same
    // field, replacing the earlier result.
    await choosePicture(page, topPage(page).getByRole('button', { name: '扫码' }), blank);
    await expect(topPage(page).getByTestId('scanned')).toHaveText('scanCode:fail no code found');
  });

  test('a reload reopens the top page with its query', async ({ page }) => {
    await openNext(page, 1);
    await openNext(page, 2);
    await page.reload();
    await expect(topPage(page).getByRole('heading', { name: '栈页 2' })).toBeVisible();
    // Three pages were open before the reload. The URL names just the top one, so the covered
    // pages are not rebuilt.
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('a push/pop loop leaves one page mounted; redirect and relaunch unmount what they close', async ({ page }) => {
    // Repeats push and pop so that a page left mounted by each round would add up: a leak would
    // give up to nine pages instead of one. Both waits keep a round from starting before the last
    // one has ended.
    for (let i = 0; i < 8; i++) {
      await openNext(page, 1);
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: '栈页 0' })).toBeVisible();
    }
    await expect(stackPages(page)).toHaveCount(1);
    await openNext(page, 1);
    await topPage(page).getByRole('button', { name: '替换' }).click();
    await expect(topPage(page).getByRole('heading', { name: '栈页 11' })).toBeVisible();
    // Redirect swaps the top page: 0 and 1 become 0 and 11, so the count stays at two. The
    // relaunch below closes both and leaves page 100 alone.
    await expect(stackPages(page)).toHaveCount(2);
    await topPage(page).getByRole('button', { name: '重启' }).click();
    await expect(topPage(page).getByRole('heading', { name: '栈页 100' })).toBeVisible();
    await expect(stackPages(page)).toHaveCount(1);
    // arrayContaining ignores order and further entries, so whatever else the pages have logged
    // doesn't matter.
    expect(await log(page)).toEqual(expect.arrayContaining(['stack1:unload', 'stack11:unload', 'stack0:unload']));
  });

  test('reach-bottom and pull-down refresh reach the top page', async ({ page }) => {
    const scroll = pageScroller(page);
    // scrollTo stops at the largest possible offset, so passing the full height lands exactly at
    // the bottom.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(topPage(page).getByTestId('counts')).toContainText('到底 1');
    await expect(topPage(page).getByTestId('counts')).toContainText('滚动 是');
    // Back to the top first, since the pull starts there.
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    // boundingBox gives null for an element that isn't visible; the scroller was just used, so the
    // result is taken as present.
    const box = (await scroll.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    const track = pullRefresh(page).track;
    await track.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: box.y + 20 }] });
    // Ten moves take the finger from 30 to 210 below the scroller's top edge, so the control sees
    // a growing drag; the release at 220 makes 200 pixels in total.
    for (let y = 30; y <= 220; y += 20) {
      await track.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: box.y + y }] });
    }
    // On release the lifted finger is listed in changedTouches, no longer in touches.
    await track.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: x, clientY: box.y + 220 }] });
    await expect(topPage(page).getByTestId('counts')).toContainText('刷新 1');
    // The empty head shows that the refresh has ended, not just started.
    await expect(pullRefresh(page).head).toHaveText('');
  });
});

test('page hooks fire in order, in the page and in its components', async ({ page, request }) => {
  await accepted(page, request);
  await openPage(page, 'test/hooks/hooks?tag=a');
  await expect(topPage(page).getByRole('heading', { name: '钩子 a' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '打开下一页' }).click();
  await expect(topPage(page).getByRole('heading', { name: '钩子 b' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: '钩子 a' })).toBeVisible();
  // The full list is compared, so a missing, doubled or misplaced hook fails. A page's load runs
  // before its component's, and ready follows both shows. Back unloads b before a shows again,
  // with no b:hide and no second load or ready for a, which stayed mounted. The value b receives
  // is still encoded: 1%262 would decode to 1&2.
  expect(await log(page)).toEqual([
    'a:load:',
    'child:load:a',
    'a:show',
    'child:show',
    'a:ready',
    'a:hide',
    'b:load:1%262',
    'child:load:b',
    'b:show',
    'child:show',
    'b:ready',
    'b:unload',
    'a:show',
    'child:show',
  ]);
});

test('the bar follows the style: own pages draw none, white pages a white bar with the title', async ({
  page,
  request,
}) => {
  await accepted(page, request);
  await openPage(page, 'test/own/own?tag=o');
  await expect(topPage(page).getByRole('heading', { name: '钩子 o' })).toBeVisible();
  await expect(navBar(page)).toHaveCount(0);
  // The added query makes this a full page load; a change of the hash alone would keep the running
  // app and its stack.
  await page.goto('/?fresh#/test/hooks/hooks?tag=w');
  const bar = navBar(page);
  await expect(bar.getByText('钩子')).toBeVisible();
  // Computed colours are reported in rgb form, so a hex value would not match here.
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(topPage(page)).toHaveCSS('background-color', 'rgb(248, 248, 248)');
});
