/*
 * Covers the pages where a merchant views and replaces the settlement cards of its shops. One
 * group starts from the card list, whose tabs depend on a backend switch and on the merchant's
 * channels; the other opens the card form directly for a rejected shop, with the shop and partner
 * in the URL. The forms are walked by submitting them incomplete, so that the toasts reveal the
 * order of the checks, and the final request is then compared with what was entered. Switches and
 * scripted replies are set before the page load that reads them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  chooseBank,
  chooseBankCity,
  chooseBranch,
  field,
  MERCHANT,
  openAs,
  photoDelete,
  requestsTo,
  resetBackend,
  setBackendConfig,
  toast,
  topPage,
  uploadCard,
} from './support';

const LIST = 'pageMerch/myGroup/bankCardChange/bankCardChange';

const submit = (page: Page) => topPage(page).getByRole('button', { name: '确认提交' }).click();

/**
 * Submits and waits for the complaint about the first field that fails. A run of these calls
 * therefore follows the form's own order of checks: after one field is filled, the next call must
 * name the next field.
 */
async function expectToast(page: Page, text: string) {
  await submit(page);
  await expect(toast(page, text)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('settlement cards by shop', () => {
  test('offers the second shop type only with the switch on and a VRD channel', async ({ page, request }) => {
    // The part before the bar turns the tabs on or off, and the part after it is the label of the
    // second tab, as the checks below show.
    await setBackendConfig(request, { 'switch.mdm': '1|门店码' });
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    await expect(topPage(page).getByRole('tab')).toHaveText(['标准店铺', '门店码']);
    await expect(topPage(page).getByTestId('card-shop')).toHaveCount(3);
    await topPage(page).getByRole('tab', { name: '门店码' }).click();
    await expect(topPage(page).getByTestId('card-shop')).toHaveText([/门店码演示店铺/]);
    const asked = await requestsTo(request, 'mch/info-channel/selet-settle-card-by-type');
    // Opening the list asks for type 1 and the tap on the second tab for type 2. Query values are
    // strings, hence '1' and '2'.
    expect(asked.map((r) => r.query.businessType)).toEqual(['1', '2']);

    await setBackendConfig(request, { 'switch.mdm': '0|门店码' });
    await page.reload();
    // Waiting for the three cards comes first on purpose: a count of 0 tabs would also hold on a
    // page that is still empty.
    await expect(topPage(page).getByTestId('card-shop')).toHaveCount(3);
    await expect(topPage(page).getByRole('tab')).toHaveCount(0);
  });

  test('shows a delivered card number masked, never in full', async ({ page, request }) => {
    // Scripted before the page opens, because the list is requested on opening. The reply holds
    // one shop with its card number in full.
    await request.post('/__test/script', {
      data: {
        path: 'mch/info-channel/selet-settle-card-by-type',
        code: 0,
        data: [
          {
            channelMchName: '嘉联演示店铺',
            channelMchNo: 'JL1',
            partnerNo: 'JL',
            settleCard: { bankName: '招商银行', bankAccountNo: '6225881234567890', bankImg: '' },
          },
        ],
      },
    });
    await openAs(page, request, MERCHANT, LIST);
    const shop = topPage(page).getByTestId('card-shop');
    // Of the 16 digits, the first four and the last four stay and the eight between become stars:
    // 6225 ******** 7890.
    await expect(shop).toContainText('6225********7890');
    await expect(shop).not.toContainText('6225881234567890');
  });

  test('a merchant without a VRD channel sees no tabs', async ({ page, request }) => {
    await setBackendConfig(request, { 'switch.mdm': '1|门店码' });
    await openAs(page, request, MERCHANT, LIST);
    // The cards must be in before the missing tabs prove anything.
    await expect(topPage(page).getByTestId('card-shop')).toHaveCount(3);
    await expect(topPage(page).getByRole('tab')).toHaveCount(0);
  });

  test('changes a JL card: sends only what the form shows, and the list shows the review', async ({
    page,
    request,
  }) => {
    await openAs(page, request, MERCHANT, LIST);
    // A locator is resolved anew at each use, so this one still finds the shop after the form was
    // opened and the list came back.
    const jl = topPage(page).getByTestId('card-shop').filter({ hasText: '嘉联演示店铺' });
    await expect(jl).toContainText('中国建设银行');
    await jl.getByTestId('card-edit').click();
    await expect(field(page, '商户名称')).toHaveValue('嘉联演示店铺');
    await expect(field(page, '品牌渠道')).toHaveValue('JL');

    await expectToast(page, '请上传结算卡图片');
    // A card whose bank cannot be read leaves the bank to be chosen.
    await uploadCard(page, 'nocode');
    // The number was read from the photo although the bank was not, so the next submit complains
    // about the bank and no longer about the picture.
    await expect(field(page, '银行卡号')).toHaveValue('6225881234567890');
    await expect(field(page, '银行名称')).toHaveValue('');
    await expectToast(page, '请选择开户行');

    await chooseBank(page, '中国工商银行');
    await chooseBankCity(page);
    await chooseBranch(page, '天河支行');
    // Another bank takes the city and the branch of the first with it.
    await chooseBank(page, '招商银行');
    // The branch is seen to be empty here; that the city went too shows in the next toast, which
    // asks for the place before the branch.
    await expect(field(page, '开户支行')).toHaveValue('');
    await expectToast(page, '请选择开户行所在地');
    await chooseBankCity(page);
    await expectToast(page, '请选择开户支行');
    await chooseBranch(page, '营业部');
    await expectToast(page, '请输入手机号');
    // This number has the full 11 digits but begins with 127, and is refused. The next one, 13
    // digits with 86 in front, passes and is sent as typed.
    await field(page, '预留手机号').fill('12712345678');
    await expectToast(page, '手机号有误');
    await field(page, '预留手机号').fill('8613712345678');
    await submit(page);

    // Awaited before the request log is read, since requestsTo returns what has arrived by then
    // and does not wait for more.
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
    const [sent] = await requestsTo(request, 'mch/info-channel/update-mch-settle-card');
    expect(sent.body.channelMchNo).toBe('JL20002C2');
    expect(sent.body.settleCard).toMatchObject({
      bankAccountName: '嘉联演示店铺',
      bankAccountNo: '6225881234567890',
      bankName: '招商银行',
      areaCode: '440100',
      alliedBankName: '招商银行广州市营业部',
      reservePhone: '8613712345678',
    });
    // Ties the branch to the bank sent along with it, without fixing either code: a branch of the
    // bank chosen first must not slip through.
    expect(sent.body.settleCard.alliedBankCode.startsWith(sent.body.settleCard.bankCode)).toBe(true);
    await expect(jl).toContainText('新结算卡已提交审核中,次日0时生效前交易将结算至历史结算卡');
    await expect(jl).toContainText('招商银行');
  });

  test('an unreadable photo takes the recognised card with it', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, LIST);
    await topPage(page).getByTestId('card-shop').first().getByTestId('card-edit').click();
    await uploadCard(page);
    await expect(field(page, '银行名称')).toHaveValue('中国工商银行');
    // The recognised values belong to the photo, so deleting it empties the number and the bank
    // name.
    await photoDelete(topPage(page)).click();
    await expect(field(page, '银行卡号')).toHaveValue('');
    await expect(field(page, '银行名称')).toHaveValue('');
    await uploadCard(page, 'refuse');
    await expect(toast(page, '图片无法识别')).toBeVisible();
    // A refused picture does not count as uploaded, so the form asks for one again.
    await expectToast(page, '请上传结算卡图片');
  });
});

test.describe("a rejected shop's new card", () => {
  test('asks a YS shop for the account name and shows its note', async ({ page, request }) => {
    // The partner in the URL decides the form: YS gets a note and a name field that is checked
    // ahead of the photo, while LKL has neither.
    await openAs(page, request, MERCHANT, 'pageMerch/public/BankCard/BankCard?id=301&partnerNo=YS');
    await expect(topPage(page).getByTestId('settle-note')).toHaveText('结算户名须与店铺负责人姓名一致，请核对后填写');
    await expectToast(page, '请填写结算户名');
    await field(page, '结算户名').fill('李小红');
    await expectToast(page, '请上传结算卡图片');
  });

  test('sends an LKL card without an account name and returns home', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pageMerch/public/BankCard/BankCard?id=302&partnerNo=LKL');
    await expect(topPage(page).getByText('结算户名')).toHaveCount(0);
    await expect(topPage(page).getByTestId('settle-note')).toHaveCount(0);
    // A removed photo takes the reserve phone with its card.
    await uploadCard(page);
    await field(page, '预留手机号').fill('13712345678');
    await photoDelete(topPage(page)).click();
    await expect(field(page, '预留手机号')).toHaveValue('');
    await uploadCard(page);
    await expect(field(page, '银行卡号')).toHaveValue('6222021001122334455');
    // The photo supplied the bank this time, so the checks go straight on to its place.
    await expectToast(page, '请选择开户行所在地');
    await chooseBankCity(page);
    await expectToast(page, '请选择开户开户行');
    await chooseBranch(page, '天河支行');
    // The phone typed earlier went with the first photo, which is why this check still fires.
    await expectToast(page, '请输入预留手机号');
    await field(page, '预留手机号').fill('13712345678');
    await submit(page);
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
    const [sent] = await requestsTo(request, 'mch/info-channel/update-one-to-n-settle-card');
    // The form has no account name field, yet the key must be sent as '' and not left out;
    // toMatchObject would fail on an absent key. The same holds for areaName.
    expect(sent.body).toMatchObject({
      channelId: '302',
      settleCard: {
        bankAccountName: '',
        areaName: '',
        bankCode: '102',
        bankName: '中国工商银行',
        alliedBankName: '中国工商银行广州市天河支行',
        areaCode: '440100',
        reservePhone: '13712345678',
      },
    });
  });
});
