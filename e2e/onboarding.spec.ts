/*
 * Follows merchants and agents through their registration: real-name and face checks, changes of
 * identity or settlement card, shop certification one by one or in a batch, and later photos.
 * Pictures are uploaded and recognised by the backend, forms are completed through pickers, and
 * the request body is then compared with what was entered. Validation messages appear one at a
 * time, so the order of the steps inside a test is part of what it checks. Uploaded files are
 * numbered in sequence, and several tests use that number to tell which picture went where.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT,
  AGENT_AND_MERCHANT,
  cascade,
  cascader,
  cell,
  chooseBankCity,
  chooseBranch,
  choosePicture,
  dialog,
  drawSignature,
  field,
  MERCHANT,
  openAs,
  openPage,
  releaseReply,
  requestsTo,
  resetBackend,
  scriptReplies,
  seedStorage,
  setBackendConfig,
  signIn,
  tabBar,
  toast,
  topPage,
  UNAUTHENTICATED,
} from './support';

const REAL_NAME = 'pageMerch/authentication/realNameAuthentication/realNameAuthentication';
const INFO = 'pageMerch/authentication/authenticationInformation/authenticationInformation';

/**
 * The tile is looked up on the top page by its test id. The optional word is handed on to
 * choosePicture; the calls in these tests leave it empty.
 */
async function upload(page: Page, tile: string, word = '') {
  await choosePicture(page, topPage(page).getByTestId(tile), word);
}

// File numbers are expected to begin at 1 in every test, as in demo/file?id=1 for a first upload.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('real-name authentication', () => {
  test('a merchant asked by its home authenticates, lands on the home and then sees its record', async ({
    page,
    request,
  }) => {
    await signIn(page, request, UNAUTHENTICATED);
    // The guard stops the face verification until the account is authenticated.
    await openPage(page, 'pages/user/user');
    await topPage(page).getByText('实人认证').click();
    await expect(dialog(page)).toContainText('您尚未实名认证，请实名认证');
    // This first dialog is declined on purpose: the one raised by the home is the one that adds
    // origin=home to the address.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await tabBar(page).getByRole('button', { name: '商户' }).click();
    await expect(dialog(page)).toContainText('请先实名认证！');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The doubled backslash leaves \? in the pattern, a literal question mark. A bare one would
    // make the letter before it optional.
    await expect(page).toHaveURL(new RegExp(`#/${REAL_NAME}\\?origin=home$`));

    await upload(page, 'id-front');
    // Nothing has been typed here: number and name come from the recognised front photo.
    await expect(field(page, '身份证号：')).toHaveValue('440106199001012345');
    await expect(field(page, '姓名：')).toHaveValue('陈思远');
    await upload(page, 'id-back');
    await expect(topPage(page).getByTestId('id-validity')).toContainText('2019.03.08');
    await topPage(page).getByTestId('id-sign').click();
    await drawSignature(page);
    await expect(toast(page, '操作成功')).toBeVisible();
    // The front photo took number 1 and the back number 2, so the signature is file 3.
    await expect(topPage(page).getByTestId('id-sign').locator('img')).toHaveAttribute('src', /demo\/file\?id=3/);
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
    await chooseBankCity(page);
    // Both numbers tried have eleven digits and differ in the second one, 129 against 139, so the
    // refusal is about more than length.
    await field(page, '预留手机号：').fill('12912345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请检查手机号正确性!')).toBeVisible();
    await field(page, '预留手机号：').fill('13912345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The longer timeout leaves room for the steps between the success toast and the arrival on
    // the home.
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/, { timeout: 8000 });

    const [sent] = await requestsTo(request, 'mch/info/mch-authenticate_v2');
    // The body is split in three: the signature's address, the person under league and the account
    // under card. The card carries the city's code 440100, not the name chosen in the picker.
    expect(sent.body).toMatchObject({
      signUrl: expect.stringContaining('demo/file?id=3'),
      league: { legalPerson: '陈思远', identityNo: '440106199001012345', identityDateEnd: '2039.03.08' },
      card: { bankCode: '102', areaCode: '440100', reservePhone: '13912345678', bankAccountName: '陈思远' },
    });
    // The account is a merchant, so the agent's endpoint must stay untouched. The single token
    // refresh belongs to the same submission.
    expect(await requestsTo(request, 'agent/info/authenticate')).toHaveLength(0);
    expect(await requestsTo(request, 'member/auth/refresh-token')).toHaveLength(1);

    // Authenticated now, the home asks for the face verification instead.
    await expect(dialog(page)).toContainText('请先完成实人认证');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await tabBar(page).getByRole('button', { name: '我的' }).click();
    // The button's name joins label and state, with any whitespace between them. It matches only
    // when the state reads 已实名, so the click also proves the new state.
    await topPage(page)
      .getByRole('button', { name: /实名认证\s*已实名/ })
      .click();
    await expect(page).toHaveURL(new RegExp(`#/${INFO}$`));
    await expect(topPage(page).getByText('已实名认证')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the next photo can be picked while the front is still being read', async ({ page, request }) => {
    await openAs(page, request, UNAUTHENTICATED, REAL_NAME);
    // Holding the recognition reply keeps the front photo in progress for as long as the test
    // needs.
    await scriptReplies(request, { path: 'base/ocr/idcard/front', hold: 'front' });
    await upload(page, 'id-front');
    // The request must have reached the backend before the back is picked, otherwise nothing would
    // be pending yet.
    await expect.poll(async () => (await requestsTo(request, 'base/ocr/idcard/front')).length).toBe(1);
    await expect(toast(page, '图片识别中...')).toHaveCount(0);
    await upload(page, 'id-back');
    await expect(topPage(page).getByTestId('id-validity')).toContainText('2019.03.08');
    // The replies now arrive in reverse order, and the front's result must still find its way into
    // the form.
    await releaseReply(request, 'front');
    await expect(field(page, '姓名：')).toHaveValue('陈思远');
  });

  test('the agreements open in the web page and leave the consent box as it was', async ({ page, request }) => {
    await openAs(page, request, UNAUTHENTICATED, `${REAL_NAME}?origin=home`);
    await topPage(page).getByRole('button', { name: '《承诺函》' }).click();
    await expect(page).toHaveURL(/webView\/webView\?url=.*commitment-letter\.html.*title=/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#/${REAL_NAME}`));
    // The link stands next to the consent text, so opening it must not count as a tick.
    await expect(topPage(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  });
});

test.describe('identity record and its changes', () => {
  test('an agent sees its agent record', async ({ page, request }) => {
    await openAs(page, request, AGENT, INFO);
    await expect(cell(topPage(page), '商户姓名：')).toContainText('王大力');
    await expect(cell(topPage(page), '开户行所在支行：')).toContainText('中国工商银行广州市天河支行');
    // The record page is shared by both roles, and the role decides which endpoint it reads.
    expect(await requestsTo(request, 'agent/info/get')).toHaveLength(1);
    expect(await requestsTo(request, 'mch/info/get-league-info-detail')).toHaveLength(0);
  });

  test('a merchant changes only the front photo and ends on the user centre', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, INFO);
    await expect(cell(topPage(page), '商户姓名：')).toContainText('李小红');
    await topPage(page).getByRole('button', { name: '变更身份证信息' }).click();
    await expect(page).toHaveURL(/editing\?/);
    await expect(field(page, '姓名：')).toHaveValue('李小红');
    // The number travels and shows masked, as the record page shows it.
    await expect(field(page, '身份证号：')).toHaveValue('440***********1234');
    await upload(page, 'id-front');
    // The new address in the image shows that the upload is finished; confirming earlier could
    // send the form without it.
    await expect(topPage(page).getByTestId('id-front').locator('img')).toHaveAttribute('src', /demo\/file\?id=1/);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/user$/);
    const [sent] = await requestsTo(request, 'mch/info/update-mch-authenticate');
    // An exact comparison: the masked number and the name shown in the form are not sent, and the
    // untouched back photo goes as an empty string.
    expect(sent.body).toEqual({ frontImgUrl: expect.stringContaining('demo/file?id=1'), oppositeImgUrl: '' });
  });

  test('an identity change with no new photo sends nothing and says so', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, INFO);
    await expect(cell(topPage(page), '身份证号：')).toContainText('440***********1234');
    // Four digits, stars, four digits, anchored at both ends, so a full card number would fail the
    // check. It also waits until the record is loaded.
    await expect(cell(topPage(page), '结算卡账号：')).toContainText(/^结算卡账号：\d{4}\*+\d{4}$/);
    await topPage(page).getByRole('button', { name: '变更身份证信息' }).click();
    await expect(page).toHaveURL(/editing\?/);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请上传新的身份证照片')).toBeVisible();
    expect(await requestsTo(request, 'mch/info/update-mch-authenticate')).toHaveLength(0);
    // The form stays open, so a photo can still be added.
    await expect(page).toHaveURL(/editing\?/);
  });

  test('a merchant replaces its settlement card with a branch', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, INFO);
    await expect(cell(topPage(page), '商户姓名：')).toContainText('李小红');
    await topPage(page).getByRole('button', { name: '变更结算卡信息' }).click();
    await expect(page).toHaveURL(/editBank\?name=/);
    await expect(field(page, '结算户名：')).toHaveValue('李小红');
    await upload(page, 'card-photo');
    await expect(field(page, '开户行')).toHaveValue('中国工商银行');
    await chooseBankCity(page, '广东省', '深圳市');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    // A branch is required here, whereas the real-name form above was accepted with the city
    // alone.
    await expect(toast(page, '请选择支行')).toBeVisible();
    await chooseBranch(page, '科技园支行');
    // The number may carry the country prefix 86 and is sent as typed, all thirteen digits.
    await field(page, '预留手机号：').fill('8613912345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/user$/);
    const [sent] = await requestsTo(request, 'mch/info/update-mch-settle-card');
    // The branch code starts with the bank's 102 followed by 4403, the first four digits of the
    // city code 440300, so it ties the branch to both choices.
    expect(sent.body).toMatchObject({
      bankAccountName: '李小红',
      bankAccountNo: '6222021001122334455',
      bankCode: '102',
      areaCode: '440300',
      alliedBankCode: expect.stringMatching(/^1024403/),
      reservePhone: '8613912345678',
    });
    // The branch list is asked for with the city and bank chosen before, and with an empty
    // branchName because no search text was entered.
    const [search] = await requestsTo(request, 'base/bank/code');
    expect(search.query).toEqual({ areaCode: '440300', bankName: '中国工商银行', backCode: '102', branchName: '' });
  });
});

const STEP1 = 'pageMerch/authentication/addShop/merchShopAuth';
const STEP2 = 'pageMerch/authentication/addShop/merchShopAuthList';
const PHOTOS = 'pageMerch/public/uploadInfo/uploadInfo';

/**
 * Each upload is awaited before the next begins. This keeps the file numbers in the order of the
 * tiles and stops a later submit from overtaking an upload.
 */
async function pickShopPhotos(page: Page) {
  for (const i of [0, 1, 2]) {
    await choosePicture(page, topPage(page).getByTestId(`shop-photo-${i}`).getByRole('button'));
    await expect(topPage(page).getByTestId(`shop-photo-${i}`).locator('img')).toHaveAttribute('src', /demo\/file\?id=/);
  }
}

test.describe('batch shop authentication', () => {
  // Position and permission are both needed for the form to fill in region and address by itself.
  // They apply to the whole group.
  test.use({ geolocation: { latitude: 23.135, longitude: 113.32 }, permissions: ['geolocation'] });

  test('a merchant gives its place and SN, edits a partner, adds photos and sends the shops', async ({
    page,
    request,
  }) => {
    await openAs(page, request, MERCHANT, `${STEP1}?mchNo=M20002`);
    // The position preselects region and address.
    await expect(field(page, '经营地区')).toHaveValue('广东省-广州市-天河区');
    await expect(field(page, '详细地址')).toHaveValue('广州市天河区体育西路103号');
    await expect(topPage(page).getByText('类型', { exact: true })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请输入sn码或者选择终端')).toBeVisible();
    await field(page, '终端SN号：').fill('LKLD20240001');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${STEP2}\\?`));
    // slice(-1) keeps just the latest call, as the candidates may have been asked for more than
    // once.
    const [candidates] = (await requestsTo(request, 'mch/info-channel/shop-name-list-v2')).slice(-1);
    expect(candidates.query).toEqual({ mchNo: 'M20002', sn: 'LKLD20240001' });

    // JL ticked after the preselected LKL; its name is edited in the sheet.
    await topPage(page).getByTestId('standard-JL').getByTestId('tick').click();
    await topPage(page).getByTestId('standard-JL').getByTestId('edit').click();
    const sheet = page.getByTestId('edit-sheet');
    // Two characters are below the 6 to 8 that are asked for. The name used next has exactly
    // eight, the upper limit.
    await sheet.locator('input').last().fill('短名');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请填写店铺名(6-8个汉字)')).toBeVisible();
    await sheet.locator('input').last().fill('天河晓明嘉联小店');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByTestId('standard-JL')).toContainText('天河晓明嘉联小店');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${PHOTOS}\\?`));

    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传门头照')).toBeVisible();
    await pickShopPhotos(page);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    // The click returns before the request is logged, so the log is polled until the one save call
    // is there.
    await expect.poll(async () => (await requestsTo(request, 'mch/agent-shop/assistance_save_shop_v2')).length).toBe(1);
    const [saved] = await requestsTo(request, 'mch/agent-shop/assistance_save_shop_v2');
    // The test ticks only JL. LKL was preselected, and LKLMD goes along without a click.
    expect(saved.body.map((r: { partnerNo: string }) => r.partnerNo)).toEqual(['LKL', 'JL', 'LKLMD']);
    // Each partner's record must be complete by itself, so merchant, SN, place and photos are
    // repeated in all three.
    for (const r of saved.body) {
      expect(r).toMatchObject({ mchNo: 'M20002', sn: 'LKLD20240001', custType: 'small' });
      expect(r.evnInfo).toMatchObject({ districtCode: '440106', address: '广州市天河区体育西路103号' });
      // Tiles and picture keys count from 0 and files from 1, so the third photo, imgUrl2, is file
      // 3.
      expect(r.evnInfo.imgUrl2).toMatch(/demo\/file\?id=3/);
    }
    // Index 1 is JL. The one name typed in the sheet goes into both the full and the short name.
    expect(saved.body[1]).toMatchObject({ merchantName: '天河晓明嘉联小店', mchShortName: '天河晓明嘉联小店' });
  });

  test('an agent picks the SN from its searched unbound terminals', async ({ page, request }) => {
    await openAs(page, request, AGENT, `${STEP1}?type=agent&mchNo=M30001`);
    await expect(field(page, '详细地址')).toHaveValue('广州市天河区体育西路103号');
    await topPage(page).getByText('选择终端').click();
    // 100 is the page size the request asks for, so the list shows one full page before the
    // search.
    await expect(topPage(page).getByTestId('terminal')).toHaveCount(100);
    await topPage(page).getByTestId('terminal-search').locator('input').fill('JLQ');
    // Waiting for the narrowed list keeps the choice below from hitting a row that the search is
    // about to redraw.
    await expect(topPage(page).getByTestId('terminal')).toHaveCount(12);
    await topPage(page).getByTestId('terminal').filter({ hasText: 'JLQ7300003' }).click();
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${STEP2}\\?type=agent`));
    const searches = await requestsTo(request, 'terminal/info/getNoBindSnList');
    // Earlier searches were sent without this text, so the last one is read. It starts at page 1
    // again.
    expect(searches.at(-1)?.query).toMatchObject({ pageNo: '1', pageSize: '100', sn: 'JLQ' });
    const [candidates] = (await requestsTo(request, 'mch/info-channel/shop-name-list-v2')).slice(-1);
    expect(candidates.query).toEqual({ mchNo: 'M30001', sn: 'JLQ7300003' });
  });

  test('an agent choosing GT registers on its web page and comes back to the merchant', async ({ page, request }) => {
    await signIn(page, request, AGENT);
    // The second step receives the first step's result as JSON in its address. Building it here
    // lets the test skip the first page; encoding keeps the quotes and braces from breaking the
    // query.
    const merchObj = encodeURIComponent(JSON.stringify({ sn: '', evnInfo: { address: '天河路1号' } }));
    await openPage(page, `${STEP2}?type=agent&mchNo=M30001&merchObj=${merchObj}`);
    await topPage(page).getByTestId('standard-GT').getByTestId('tick').click();
    // GT stands alone: the preselected partners are out.
    await expect(topPage(page).getByTestId('standard-LKL').getByRole('checkbox', { checked: true })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(/webView\/webView\?url=/);
    const [gt] = await requestsTo(request, 'mch/info-channel/get-gt-mch-url');
    // The agent's number comes from the signed-in account, the merchant's from the address.
    expect(gt.body).toMatchObject({ agentNo: 'A10003', mchNo: 'M30001' });
    await page.goBack();
    // Going back from the web page leads to the merchant's details, not to the partner choice with
    // GT still ticked.
    await expect(page).toHaveURL(/my-merch-details\/my-merch-details\?mchNo=M30001$/);
  });

  test('the photo page sends nothing without chosen partners', async ({ page, request }) => {
    // %5B%5D is an encoded [], an empty selection.
    await openAs(page, request, MERCHANT, `${PHOTOS}?selected=%5B%5D&userType=mch&mchNo=M20002`);
    await expect(topPage(page).getByRole('alert')).toHaveText('未选择合作方，请返回重新选择');
    // With all photos in place, the missing partners are the one reason left for the refusal.
    await pickShopPhotos(page);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '未选择合作方，请返回重新选择')).toBeVisible();
    expect(await requestsTo(request, 'mch/agent-shop/assistance_save_shop_v2')).toHaveLength(0);
  });
});

test.describe('face verification', () => {
  // Each row yields its own test: the name for the title, the account to sign in with and the
  // merchant number expected in the final address.
  for (const [who, mobile, mchNo] of [
    ['a merchant', MERCHANT, 'M20002'],
    // Its agent number must not stand in for the merchant number.
    ['a two-role account', AGENT_AND_MERCHANT, 'M20001'],
  ]) {
    test(`a passed attempt of ${who} is recorded and leads to the batch shop authentication`, async ({
      page,
      request,
    }) => {
      await signIn(page, request, mobile);
      await openPage(page, 'pageMerch/authentication/realNameAuthentication/faceRecognition?isPageShow=true');
      // A desktop browser lacks the native face plugin, so a fake is registered under its name. It
      // is installed after the page opens and before the confirm button needs it, and is kept on
      // window so that the later evaluate calls can reach it.
      await page.evaluate(() => {
        const hooks = (window as unknown as Record<string, any>).__nativePlugins;
        const fake = hooks.createFakeFaceWill();
        hooks.installNativePlugin('DC-WBFaceWillServiceV2', fake);
        (window as unknown as Record<string, any>).__face = fake;
      });
      await topPage(page).getByRole('button', { name: '确定' }).click();
      // The page starts the native call some time after the click, so the fake's call list is
      // polled.
      await expect.poll(() => page.evaluate(() => (window as any).__face.calls.length)).toBe(1);
      // The page makes up the order number itself, so the test has to read it back before it can
      // answer.
      const orderNo = await page.evaluate(() => (window as any).__face.calls[0].record.orderNo as string);
      // This function runs in the browser and cannot see the test's variables, so the number is
      // passed in as an argument. The answer must carry the number of the running attempt.
      await page.evaluate(
        (no) =>
          (window as any).__face.answer({
            scene: 'wb_face_callback_verify_result',
            res: { success: true, orderNo: no },
          }),
        orderNo,
      );
      // The pass stays readable while it is recorded.
      await expect(toast(page, '操作成功')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`pageAgent/merch/addShop/merchShopAuth\\?mchNo=${mchNo}$`));
      const [recorded] = await requestsTo(request, 'mch/face-auth/face/record');
      // The order number is the whole query, without a merchant number beside it.
      expect(recorded.query).toEqual({ orderNo });
      await page.goBack();
      // The face page must have left the history, or going back would offer an attempt that has
      // already passed.
      await expect(page).not.toHaveURL(/faceRecognition/);
    });
  }

  test('opened without isPageShow it shows only the empty notice', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pageMerch/authentication/realNameAuthentication/faceRecognition');
    await expect(topPage(page).getByText('暂无内容')).toBeVisible();
    // Without the button no attempt can be started. The notice is awaited first so that the zero
    // is not read from a page still loading.
    await expect(topPage(page).getByRole('button', { name: '确定' })).toHaveCount(0);
  });
});

const FORM = 'pageMerch/authentication/shopAuthentication/shopAuthentication';

/**
 * Picks one name per level, from the outermost inwards. Waiting until the sheet is hidden keeps it
 * from covering the next control.
 */
async function cascadeFrom(page: Page, testid: string, names: string[]) {
  await topPage(page).getByTestId(testid).click();
  await cascade(page, ...names);
  await expect(cascader(page)).toBeHidden();
}

/**
 * The pages take a whole record as JSON in one parameter: {"id":8101} becomes
 * obj=%7B%22id%22%3A8101%7D.
 */
const objQuery = (record: Record<string, unknown>) => `obj=${encodeURIComponent(JSON.stringify(record))}`;

test.describe('shop certification', () => {
  test('a new small LKL certification is sent and the merchant declines limit certification', async ({
    page,
    request,
  }) => {
    await openAs(page, request, MERCHANT, FORM);
    const partners = topPage(page).getByTestId('partners');
    await expect(partners.getByRole('button', { name: 'LKL' })).toBeVisible();
    await expect(topPage(page).getByTestId('merchant-agreement')).toBeVisible();
    await cascadeFrom(page, 'industry', ['餐饮', '餐馆']);
    await field(page, '店铺名称').fill('晓明天河小菜馆');
    await cascadeFrom(page, 'region', ['广东省', '广州市', '天河区']);
    await topPage(page).getByTestId('address').locator('textarea').fill('体育西路103号');
    // All fields are filled and just the consent is missing, so the toast can be put down to the
    // checkbox.
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请阅读并勾选协议')).toBeVisible();
    await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(dialog(page)).toContainText('您还未进行提额认证，超额会影响您的结算时间');
    // Declining leads to the merchant home; the certification itself has already been sent.
    await dialog(page).getByRole('button', { name: '我再想想' }).click();
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);

    const [sent] = await requestsTo(request, 'mch/info-channel/shop-auth');
    // A small shop sends the enterprise block too, with the same address and an empty name.
    // channelId is empty because no stored shop is being changed.
    expect(sent.body).toMatchObject({
      custType: 'small',
      partnerNo: 'LKL',
      posType: 'pos',
      mcc: '5812',
      mccType: '1001',
      channelId: '',
      evnInfo: { merchantName: '晓明天河小菜馆', address: '体育西路103号', districtCode: '440106', mcc: '5812' },
      enterpriseInfo: { address: '体育西路103号', districtCode: '440106', enterpriseName: '' },
    });
    // The merchant certifies its own shop, so its number is left out of this body, while the
    // agreement request below does carry it.
    expect(sent.body).not.toHaveProperty('mchNo');
    // The region choice asked for the LKL document with what was entered.
    const [agreement] = await requestsTo(request, 'mch/info-channel/get-lkl-agreement');
    expect(agreement.body).toMatchObject({ mchNo: 'M20002', areaCode: '440106', posType: '' });
  });

  test('a refused shop opens with its stored data and a locked partner', async ({ page, request }) => {
    // Just the id and the status travel in the address, so name, industry and region in the checks
    // below have to come from the stored shop.
    await openAs(page, request, MERCHANT, `${FORM}?${objQuery({ id: 8101, channelStatus: '1' })}`);
    await expect(field(page, '店铺名称')).toHaveValue('晓明家常菜馆');
    await expect(field(page, '行业类型')).toHaveValue('餐饮-餐馆');
    await expect(field(page, '经营地区')).toHaveValue('广东省-广州市-天河区');
    await expect(topPage(page).getByTestId('partners').getByRole('button', { name: 'JL' })).toBeDisabled();
    await expect(topPage(page).getByTestId('pos-types').getByRole('button', { name: '电签POS' })).toBeDisabled();
    await expect(topPage(page).getByTestId('merchant-agreement')).toHaveCount(0);
    await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const [sent] = await requestsTo(request, 'mch/info-channel/shop-auth');
    // The id 8101 comes back as text in channelId, which marks this as a change to an existing
    // shop. The POS type is the stored epos.
    expect(sent.body).toMatchObject({ channelId: '8101', partnerNo: 'LKL', posType: 'epos', custType: 'small' });
  });

  test('a JL shop waiting for the upgrade signs the commitment and opens the enterprise form', async ({
    page,
    request,
  }) => {
    await signIn(page, request, MERCHANT);
    // Without a stored signature the upgrade page works from this record: leagueName appears in
    // the letter and behind the signature, channelMchNo goes into the signed request.
    const record = {
      id: 8199,
      channelMchNo: 'JL200020199',
      channelStatus: '99',
      partnerNo: 'JL',
      sign: 'mch',
      leagueName: '李小红',
    };
    await openPage(page, `pageMerch/public/upgrade/upgrade?${objQuery(record)}`);
    await expect(topPage(page).getByText('本人李小红，已阅读并同意《承诺函》', { exact: false })).toBeVisible();
    await expect(topPage(page).getByTestId('letter-date')).toHaveText(/日期：\d{4}年\d{2}月\d{2}日/);
    await topPage(page).getByRole('button', { name: '去升级' }).click();
    await expect(toast(page, '请确认已阅读并勾选《承诺函》')).toBeVisible();
    // The exact match is required because the letter's sentence, 已阅读并同意《承诺函》, contains the same
    // words.
    await topPage(page).getByText('阅读并同意《承诺函》', { exact: true }).click();
    await topPage(page).getByRole('button', { name: '去升级' }).click();
    await expect(page.getByTestId('sign-bg-text')).toHaveText('李小红');
    await drawSignature(page);
    await expect(page).toHaveURL(new RegExp(`#/${FORM}\\?obj=`));
    const [signed] = await requestsTo(request, 'mch/info-channel/save-sign-file');
    expect(signed.body.channelMchNo).toBe('JL200020199');
    // The pattern is anchored at the start, so a data: prefix before the picture's content would
    // fail it.
    expect(signed.body.signFile).toMatch(/^iVBOR/);

    await expect(topPage(page).getByText('上传企业营业执照')).toBeVisible();
    // The upgrade decides type and partner, so neither can be changed in the form.
    await expect(topPage(page).getByTestId('shop-types').getByRole('button', { name: '企业' })).toBeDisabled();
    await expect(topPage(page).getByTestId('partners').getByRole('button', { name: 'JL' })).toBeDisabled();
    // The form is submitted as it opened, and the licence picture is the first thing it asks for.
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请上传营业执照图片')).toBeVisible();
  });

  test('a refusal with code 9999 goes back to the page before', async ({ page, request }) => {
    // With batch mode off, the 店铺认证 entry of the home opens the single form used below.
    await setBackendConfig(request, { 'switch.shop_batch': '0' });
    await signIn(page, request, MERCHANT);
    // The home's activity notices count as seen.
    await seedStorage(page, {
      noticeUpdate_service: '2024-03-01 10:00:00',
      noticeUpdate_business: '2024-03-02 09:30:00',
    });
    // The form is reached through the home so that there is a page before it to go back to.
    await openPage(page, 'pages/merch/merch');
    await expect(dialog(page)).toContainText('请先完成实人认证');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await topPage(page).getByText('店铺认证', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`#/${FORM}$`));
    await topPage(page).getByTestId('partners').getByRole('button', { name: 'ZF' }).click();
    // Choosing ZF removes the shop name field, so this submission goes without one.
    await expect(field(page, '店铺名称')).toHaveCount(0);
    await cascadeFrom(page, 'industry', ['餐饮', '餐馆']);
    await cascadeFrom(page, 'region', ['广东省', '广州市', '天河区']);
    await topPage(page).getByTestId('address').locator('textarea').fill('体育西路103号');
    // The refusal is scripted last, when the form is complete, so that it answers the real
    // submission.
    await request.post('/__test/script', {
      data: { path: 'mch/info-channel/shop-auth', code: 9999, msg: '该合作方暂停入网' },
    });
    await topPage(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '该合作方暂停入网')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });

  test('an agreement address that is not a web address opens nothing', async ({ page, request, context }) => {
    await openAs(page, request, MERCHANT, FORM);
    await expect(topPage(page).getByTestId('merchant-agreement')).toBeVisible();
    // The script has to be in place before the region is chosen, because that choice sends the
    // agreement request.
    await request.post('/__test/script', {
      data: { path: 'mch/info-channel/get-lkl-agreement', code: 0, data: 'file:///data/agreement.pdf' },
    });
    await cascadeFrom(page, 'region', ['广东省', '广州市', '天河区']);
    // The clicks below have to come after this request, or they would test a page that has no
    // address yet.
    await expect.poll(async () => (await requestsTo(request, 'mch/info-channel/get-lkl-agreement')).length).toBe(1);
    let opened = 0;
    // Counts pages opened in this browser context from now on; the form's own page already exists
    // and is not included.
    context.on('page', () => (opened += 1));
    await topPage(page).getByTestId('merchant-agreement').click();
    // A second click checks that repeating it opens nothing either.
    await topPage(page).getByTestId('merchant-agreement').click();
    await expect(page).toHaveURL(new RegExp(`#/${FORM}$`));
    expect(opened).toBe(0);
    // Both clicks work with the address already received and do not ask for it again.
    expect(await requestsTo(request, 'mch/info-channel/get-lkl-agreement')).toHaveLength(1);
  });
});

test.describe('shop photo supplements', () => {
  test('the merchant sends three photos for a shop under a check and is back on the list', async ({
    page,
    request,
  }) => {
    await openAs(page, request, MERCHANT, 'pageMerch/authentication/shopAuthentication/shopPictureUploadList');
    const shops = topPage(page).getByTestId('compliance-shop');
    await expect(shops).toHaveCount(3);
    // The card's text is read as one string, so the state and the refusal reason follow each other
    // without a space.
    await expect(shops.nth(1)).toContainText('审核拒绝门头照片不清晰');
    await expect(shops.nth(0)).toContainText('补录描述请补充门头、店内环境及收银台照片');
    await expect(shops.nth(2)).toContainText('审核中');
    // A shop already under review offers no way to send photos again.
    await expect(shops.nth(2).getByRole('button', { name: '补录照片' })).toHaveCount(0);
    await shops.nth(0).getByRole('button', { name: '补录照片' }).click();
    // The optional zero accepts both LKL2000201 and LKL200021.
    await expect(page).toHaveURL(/shopPictureUpload\?mchNo=LKL200020?1&userType=merch/);
    // The middle photo is left out on purpose, to see the form name the missing one.
    for (const i of [0, 2]) {
      await choosePicture(page, topPage(page).getByTestId(`supplement-photo-${i}`).getByRole('button'));
      await expect(topPage(page).getByTestId(`supplement-photo-${i}`).locator('img')).toBeVisible();
    }
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传经营场所图片')).toBeVisible();
    await choosePicture(page, topPage(page).getByTestId('supplement-photo-1').getByRole('button'));
    await expect(topPage(page).getByTestId('supplement-photo-1').locator('img')).toBeVisible();
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/shopPictureUploadList$/);
    // The first shop asked for photos before and now reads 审核中, so the list shows fresh data after
    // the return.
    await expect(topPage(page).getByTestId('compliance-shop').nth(0)).toContainText('审核中');
    const [sent] = await requestsTo(request, 'mch/info-channel/update-shop-img');
    expect(sent.body).toMatchObject({ channelMchNo: expect.stringMatching(/^LKL/) });
  });
});
