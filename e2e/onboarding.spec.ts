import { expect, test, type Page } from '@playwright/test';
import { PNG, openPage, requestsTo, resetBackend, signIn, topPage } from './support';

const UNAUTHENTICATED = '13800000004';
const MERCHANT = '13800000002';
const AGENT = '13800000003';
const REAL_NAME = 'pageMerch/authentication/realNameAuthentication/realNameAuthentication';
const INFO = 'pageMerch/authentication/authenticationInformation/authenticationInformation';

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const dialog = (page: Page) => page.locator('.van-dialog:visible');

const field = (page: Page, label: string) =>
  topPage(page)
    .locator('.van-field')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input');

async function upload(page: Page, tile: string, word = '') {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByTestId(tile).click();
  await (
    await chooser
  ).setFiles({
    name: `${word || 'photo'}.png`,
    mimeType: 'image/png',
    buffer: Buffer.concat([PNG, Buffer.from(word)]),
  });
}

async function pickFromList(page: Page, cell: string, row: string) {
  await topPage(page).getByTestId(cell).click();
  await page.locator('.van-popup:visible .van-cell', { hasText: row }).first().click();
}

async function pickCity(page: Page, province: string, city: string) {
  await topPage(page).getByTestId('bank-area').click();
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-cascader') });
  await popup.locator('.van-cascader__option:visible', { hasText: province }).first().click();
  await popup.locator('.van-cascader__option:visible', { hasText: city }).first().click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('real-name authentication', () => {
  test('a merchant asked by its home authenticates, lands on the home and then sees its record', async ({
    page,
    request,
  }) => {
    await signIn(page, request, UNAUTHENTICATED);
    await openPage(page, 'pages/merch/merch');
    await expect(dialog(page)).toContainText('请先实名认证！');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${REAL_NAME}\\?origin=home$`));

    await upload(page, 'id-front');
    await expect(field(page, '身份证号：')).toHaveValue('440106199001012345');
    await expect(field(page, '姓名：')).toHaveValue('陈思远');
    await upload(page, 'id-back');
    await expect(topPage(page).getByTestId('id-validity')).toContainText('2019.03.08');
    await upload(page, 'card-photo');
    await expect(field(page, '银行卡号：')).toHaveValue('6222021001122334455');
    await expect(field(page, '结算户名：')).toHaveValue('陈思远');
    await expect(field(page, '开户行')).toHaveValue('中国工商银行');

    // Checks in order: the consent first, then the city.
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请勾选同意签约协议及承诺函')).toBeVisible();
    await topPage(page).getByText('我已阅读并同意').click();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择开户行所在地')).toBeVisible();
    await pickCity(page, '广东省', '广州市');
    await field(page, '预留手机号：').fill('12912345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请检查手机号正确性!')).toBeVisible();
    await field(page, '预留手机号：').fill('13912345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/, { timeout: 8000 });

    const [sent] = await requestsTo(request, 'mch/info/mch-authenticate_v2');
    expect(sent.body).toMatchObject({
      signUrl: '',
      league: { legalPerson: '陈思远', identityNo: '440106199001012345', identityDateEnd: '2039.03.08' },
      card: { bankCode: '102', areaCode: '440100', reservePhone: '13912345678', bankAccountName: '陈思远' },
    });
    expect(await requestsTo(request, 'agent/info/authenticate')).toHaveLength(0);
    expect(await requestsTo(request, 'member/auth/refresh-token')).toHaveLength(1);

    // Authenticated now, the home asks for the face verification instead.
    await expect(dialog(page)).toContainText('请先完成实人认证');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await topPage(page)
      .getByRole('button', { name: /实名认证\s*已实名/ })
      .click();
    await expect(page).toHaveURL(new RegExp(`#/${INFO}$`));
    await expect(topPage(page).getByText('已实名认证')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the agreements open in the web page and leave the consent box as it was', async ({ page, request }) => {
    await signIn(page, request, UNAUTHENTICATED);
    await openPage(page, `${REAL_NAME}?origin=home`);
    await topPage(page).getByRole('button', { name: '《承诺函》' }).click();
    await expect(page).toHaveURL(/webView\/webView\?url=.*commitment-letter\.html.*title=/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#/${REAL_NAME}`));
    await expect(topPage(page).locator('.van-checkbox__icon--checked')).toHaveCount(0);
  });
});

test.describe('identity record and its changes', () => {
  test('an agent sees its agent record', async ({ page, request }) => {
    await signIn(page, request, AGENT);
    await openPage(page, INFO);
    await expect(topPage(page).locator('.van-cell', { hasText: '商户姓名：' })).toContainText('王大力');
    await expect(topPage(page).locator('.van-cell', { hasText: '开户行所在支行：' })).toContainText(
      '中国工商银行广州市天河支行',
    );
    expect(await requestsTo(request, 'agent/info/get')).toHaveLength(1);
    expect(await requestsTo(request, 'mch/info/get-league-info-detail')).toHaveLength(0);
  });

  test('a merchant changes only the front photo and ends on the user centre', async ({ page, request }) => {
    await signIn(page, request, MERCHANT);
    await openPage(page, INFO);
    await expect(topPage(page).locator('.van-cell', { hasText: '商户姓名：' })).toContainText('李小红');
    await topPage(page).getByRole('button', { name: '变更身份证信息' }).click();
    await expect(page).toHaveURL(/editing\?/);
    await expect(field(page, '姓名：')).toHaveValue('李小红');
    await expect(field(page, '身份证号：')).toHaveValue('440106199001011234');
    await upload(page, 'id-front');
    await expect(topPage(page).getByTestId('id-front').locator('img')).toHaveAttribute('src', /demo\/file\?id=1/);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/user$/);
    const [sent] = await requestsTo(request, 'mch/info/update-mch-authenticate');
    expect(sent.body).toEqual({ frontImgUrl: expect.stringContaining('demo/file?id=1'), oppositeImgUrl: '' });
  });

  test('a merchant replaces its settlement card with a branch', async ({ page, request }) => {
    await signIn(page, request, MERCHANT);
    await openPage(page, INFO);
    await expect(topPage(page).locator('.van-cell', { hasText: '商户姓名：' })).toContainText('李小红');
    await topPage(page).getByRole('button', { name: '变更结算卡信息' }).click();
    await expect(page).toHaveURL(/editBank\?name=/);
    await expect(field(page, '结算户名：')).toHaveValue('李小红');
    await upload(page, 'card-photo');
    await expect(field(page, '开户行')).toHaveValue('中国工商银行');
    await pickCity(page, '广东省', '深圳市');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择支行')).toBeVisible();
    await pickFromList(page, 'branch', '科技园支行');
    await field(page, '预留手机号：').fill('8613912345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/user$/);
    const [sent] = await requestsTo(request, 'mch/info/update-mch-settle-card');
    expect(sent.body).toMatchObject({
      bankAccountName: '李小红',
      bankAccountNo: '6222021001122334455',
      bankCode: '102',
      areaCode: '440300',
      alliedBankCode: expect.stringMatching(/^1024403/),
      reservePhone: '8613912345678',
    });
    const [search] = await requestsTo(request, 'base/bank/code');
    expect(search.query).toEqual({ areaCode: '440300', bankName: '中国工商银行', backCode: '102', branchName: '' });
  });
});
