/*
 * Tests shared interface pieces on the pages that host them, from the signature pad to the notice
 * popup. The pad's host page counts its save and close events and shows the resulting image, so
 * the tests can tell a signature from a mere closing. The release-notes test needs no app page: it
 * runs the app's sanitizing policy in a blank document.
 */
import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  acceptPrivacy,
  AGENT,
  dialogs,
  MERCHANT,
  openAs,
  openPage,
  requestsTo,
  resetBackend,
  signaturePad,
  toast,
} from './support';
import { RELEASE_NOTES_POLICY } from '../src/components/upgrade/releaseNotes';

// Only the reset and the privacy consent are shared. Signing in is left to the tests that need it,
// through openAs.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await acceptPrivacy(page);
});

test.describe('signature pad', () => {
  const popup = signaturePad;

  // The query is appended as it is, so it must bring its own `?`. Waiting for the canvas here lets
  // drawFlatStroke measure it straight away.
  async function openPad(page: Page, request: APIRequestContext, query = '') {
    await openAs(page, request, MERCHANT, `test/sign/sign${query}`);
    await page.getByTestId('open-sign').click();
    await expect(popup(page).getByText('请在方框内签名', { exact: false })).toBeVisible();
    await expect(page.getByTestId('sign-canvas')).toBeVisible();
  }

  /** A wide, flat stroke from left to right across the middle of the pad. */
  async function drawFlatStroke(page: Page) {
    const box = (await page.getByTestId('sign-canvas').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // The pointer moves in steps of 10 px and swings 2 px up or down: at x = 40 it is 2 below the
    // middle, at x = 50 it is 2 above. The stroke stays nearly flat but has some height. On a box
    // 375 px wide it ends at 330, inside the 40 px margin.
    for (let x = 40; x <= box.width - 40; x += 10) await page.mouse.move(box.x + x, y + (x % 20 === 0 ? 2 : -2));
    await page.mouse.up();
  }

  test('an empty pad asks for a signature and stays open', async ({ page, request }) => {
    await openPad(page, request);
    await popup(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请签名')).toBeVisible();
    await expect(page.getByTestId('counts')).toHaveText('save:0 close:0');
    await expect(popup(page)).toBeVisible();
  });

  test('a drawn pad hands over a cropped PNG turned upright and closes', async ({ page, request }) => {
    await openPad(page, request);
    await drawFlatStroke(page);
    await popup(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('counts')).toHaveText('save:1 close:1');
    await expect(popup(page)).toBeHidden();

    const image = page.getByTestId('signature');
    expect(await image.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // Decoding is awaited first, because the natural size reads as zero until the image has
    // loaded.
    const size = await image.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    // Twice the window width serves as the yardstick. In a window of 375 px that is 750, so the
    // cropped image must be narrower than 187.5 px.
    const pad = (await page.evaluate(() => window.innerWidth)) * 2;
    // Cropped to the stroke (far smaller than the pad) and turned: the flat stroke now stands up.
    expect(size.height).toBeGreaterThan(size.width * 4);
    expect(size.width).toBeLessThan(pad / 4);
  });

  test('清空 empties the pad and 取消 closes without a signature', async ({ page, request }) => {
    await openPad(page, request);
    await drawFlatStroke(page);
    await popup(page).getByRole('button', { name: '清空' }).click();
    // Confirming is how the test sees that 清空 worked: a cleared pad is refused just like one never
    // drawn on.
    await popup(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请签名')).toBeVisible();

    // A fresh stroke is needed so that 取消 has something to discard. On an empty pad, save:0 would
    // prove nothing.
    await drawFlatStroke(page);
    await popup(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('counts')).toHaveText('save:0 close:1');
    await expect(page.getByTestId('signature')).toHaveCount(0);
  });

  // The font size is 800 rpx divided by the number of characters: six in the default text give
  // about 133.3, and the four of 张三丰人 give 200. An empty bgText falls back to the default.
  for (const [query, text, rpx] of [
    ['?bgText=', '请在此处签名', 800 / 6],
    ['?bgText=%E5%BC%A0%E4%B8%89%E4%B8%B0%E4%BA%BA', '张三丰人', 200],
  ] as const) {
    test(`the faint text "${text}" is drawn across 800 rpx`, async ({ page, request }) => {
      await openPad(page, request, query);
      const bg = popup(page).getByTestId('sign-bg-text');
      await expect(bg).toHaveText(text);
      // One rpx is a 750th of the window width. In a 375 px window that is 0.5 px, so a font of
      // 100 px gives a ratio of 200.
      const ratio = await bg.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) / (window.innerWidth / 750));
      expect(ratio).toBeCloseTo(rpx, 0);
    });
  }
});

test.describe('release notes', () => {
  test('keep plain formatting only in a real browser', async ({ page }) => {
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js') });
    // The callback runs inside the page and cannot see the test's variables, so the policy travels
    // as a serialized argument.
    const html = await page.evaluate(
      ([policy]) =>
        (window as unknown as { DOMPurify: { sanitize: (h: string, p: unknown) => string } }).DOMPurify.sanitize(
          '<b>新功能</b><script>alert(1)</script><a href="https://evil.test">点我</a><img src=x onerror="alert(2)"><p style="color:red" onclick="x()">说明</p><iframe src="https://x"></iframe><ul><li>一</li></ul>',
          policy,
        ),
      [RELEASE_NOTES_POLICY] as const,
    );
    // Script, image and iframe vanish, the link leaves only its text 点我, and the paragraph loses
    // its style and click handler.
    expect(html).toBe('<b>新功能</b>点我<p>说明</p><ul><li>一</li></ul>');
  });
});

test.describe('environment switch', () => {
  test('eleven taps open the password prompt; a wrong password is refused', async ({ page }) => {
    await openPage(page, 'pageMerch/public/about/about');
    const badge = page.getByTestId('switch-mode');
    await expect(badge).toHaveText('prod');
    await expect(badge).toHaveCSS('opacity', '0');
    // Eight of eleven taps leave three, the number in the toast. Taps nine and ten must still open
    // nothing. Playwright treats an element with zero opacity as visible, so the unseen badge can
    // be clicked.
    for (let i = 0; i < 8; i++) await badge.click();
    await expect(toast(page, 'need 3 steps to debug mode')).toBeVisible();
    await badge.click();
    await badge.click();
    await expect(page.getByRole('dialog').getByText('请输入密码')).toHaveCount(0);
    await badge.click();

    const dialog = dialogs(page);
    await expect(dialog.getByText('请输入密码').first()).toBeVisible();
    await dialog.getByPlaceholder('请输入密码').fill('guess');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '密码错误')).toBeVisible();
    await expect(page.getByText('请选择环境')).toHaveCount(0);
  });
});

test.describe('SMS-code button', () => {
  test('refuses a bad number, then sends and counts down', async ({ page, request }) => {
    await openPage(page, 'pageMerch/pagesLogin/login/login?source=fastLogin');
    await page.getByText('手机号登录', { exact: true }).click();
    const button = page.getByRole('button', { name: '发送验证码' });
    await button.click();
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible();

    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await button.click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeDisabled();
    const sent = await requestsTo(request, 'member/auth/send-sms-code');
    // A single request shows that the refused tap, made before a number was typed, sent nothing.
    expect(sent).toHaveLength(1);
  });
});

test.describe('notice popup', () => {
  test('the agent home shows its activity once and not on the next load', async ({ page, request }) => {
    await openAs(page, request, AGENT, 'pages/index/index');
    const picture = page.getByTestId('notice-picture');
    await expect(picture).toBeVisible();
    await page.getByAltText('关闭').click();
    await expect(picture).toBeHidden();

    // The second load asks again and gets the same stamp: nothing may open once the answer is in.
    const answered = page.waitForResponse((r) => r.url().includes('base/app/getActivityBannerByPosition'));
    // The wait for the answer is registered before the reload, since a response that came earlier
    // would be missed.
    await page.reload();
    await (await answered).finished();
    await expect(page.getByText('今日交易额(元)')).toBeVisible();
    await expect(picture).toBeHidden();
  });
});
