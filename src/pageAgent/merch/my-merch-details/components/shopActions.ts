// What the buttons under a shop card do. Records handed to other pages are encoded here once.
import { buildQuery, navigateTo, redirectTo, setClipboardData, showModal, showToast } from '@/shell';
import { CONFIG_KEY, getConfigValueByKey } from './services';
import { confirmYsCardChange, hasLastBindRecord } from '@/flows/ownShops';
import { isOne, text, type StandardShop } from './shopRules';
import type { LumexaShop, PayType } from '@/utils/lumexaShop';
import { payAuthUrl } from '@/flows/lumexaAuth';
import { alreadyShown } from '@/utils/requestError';

const DETAILS = '/pageAgent/merch/my-merch-details';

/** Opening a page that is not there yet fails; the current page stays and nothing else is owed. */
async function open(url: string, replace = false): Promise<void> {
  // `redirectTo` gives up the current page, so going back does not lead to it; `navigateTo` keeps
  // it underneath.
  await (replace ? redirectTo(url) : navigateTo(url));
}

export async function copyWithToast(value: string): Promise<void> {
  try {
    await setClipboardData(value);
    // Reached only once the clipboard has accepted the value, so a refusal never shows as copied.
    showToast({ title: '复制成功', icon: 'success', duration: 2000 });
  } catch {
    // The platform reports a refused clipboard itself.
  }
}

/** The query of the terminal binding page and of its result page. */
export function bindPageQuery(shop: StandardShop, merchantName: string, withFaceAuth = true): string {
  // The keys are listed in the order in which they appear in the query.
  const record: Record<string, unknown> = {
    mchNo: text(shop.channelMchNo),
    legalPerson: merchantName,
    disabled: '1',
    name: text(shop.channelMchName),
    Agent: 'Agent',
    partnerNo: text(shop.partnerNo),
  };
  // Added last and only on request; the licence upgrade opens the binding page without it.
  if (withFaceAuth) record.faceAuth = text(shop.faceAuth);
  return buildQuery(record);
}

export async function bindShop(shop: StandardShop, merchantName: string): Promise<void> {
  const bound = await hasLastBindRecord(text(shop.channelMchNo));
  // Three outcomes: undefined means that the record could not be read and nothing opens, true
  // leads to the result page and false to the binding page. A plain falsy check would mix up the
  // first and the last.
  if (bound === undefined) return;
  const page = bound ? 'terminalBindResult' : 'bindTerminal';
  await open(`/pageAgent/agent/bindTerminal/${page}?${bindPageQuery(shop, merchantName)}`);
}

/**
 * Takes any object with these three optional fields, so standard and store-code shops share it.
 * `channelMchName` goes out under the shorter key `name`.
 */
const shopQuery = (shop: { channelMchNo?: string; channelMchName?: string; partnerNo?: string }) =>
  buildQuery({
    channelMchNo: text(shop.channelMchNo),
    name: text(shop.channelMchName),
    partnerNo: text(shop.partnerNo),
  });

/**
 * Only partner JL has a notice to confirm first; other partners go straight to the fee page.
 */
export async function openStandardFees(shop: StandardShop): Promise<void> {
  if (shop.partnerNo === 'JL') {
    let notice: unknown;
    try {
      notice = (await getConfigValueByKey({ key: CONFIG_KEY.jlUpdateFee })).data;
    } catch (error) {
      alreadyShown(error);
      // Leaving here keeps the fee page closed when the notice could not be read, so nobody
      // changes fees without having seen it.
      return;
    }
    const answer = await showModal({
      title: '提示',
      content: text(notice),
      confirmText: '继续修改',
      confirmColor: '#D6000F',
    });
    if (!answer.confirm) return;
  }
  await open(`${DETAILS}/set-fee?${shopQuery(shop)}`);
}

export async function editStandardShop(shop: StandardShop, merchantName: string): Promise<void> {
  const status = text(shop.channelStatus);
  // Has to be tested before the next branch, which also accepts '4'. A shop with status '4' and
  // `mchRegisterV2` 1 opens the edit page by its id; with 0 it goes on to the add page with the
  // whole record. A status other than '1', '4' or '5' opens nothing.
  if (isOne(shop.mchRegisterV2) && status === '4') {
    await open(`/pageAgent/merch/edit-shop/editShop?${buildQuery({ channelId: text(shop.id) })}`);
  } else if (status === '1' || status === '4') {
    await open(
      `/pageAgent/merch/addShop/addShop?${buildQuery({ obj: shop, shopType: '1', leagueName: merchantName })}`,
    );
  } else if (status === '5') {
    await open(
      `/pageMerch/public/BankCard/BankCard?${buildQuery({ id: text(shop.id), partnerNo: text(shop.partnerNo) })}`,
    );
  }
}

/** The merchant changed the YS settlement card: the details page reloads afresh in place. */
export async function confirmYsCardChanged(shop: StandardShop, detailsMchNo: string): Promise<void> {
  // Anything but a confirmed success leaves the current page as it is.
  if (!(await confirmYsCardChange(text(shop.channelMchNo)))) return;
  // `detailsMchNo` is the merchant whose page is open, not the number of the shop just confirmed.
  // Replacing avoids a second details page on top of the outdated one.
  await open(`${DETAILS}/my-merch-details?${buildQuery({ mchNo: detailsMchNo })}`, true);
}

export async function upgradeShop(shop: StandardShop, merchantName: string): Promise<void> {
  if (shop.sn) {
    // A copy, so the shop in the list stays unchanged; the added fields come last and win over
    // fields of the same name.
    const request = { ...shop, shopType: '1', leagueName: merchantName, sign: 'agent' };
    await open(`/pageMerch/public/upgrade/upgrade?${buildQuery({ obj: request })}`);
    return;
  }
  const answer = await showModal({
    title: '温馨提示',
    content: '绑定终端后，才可进行营业执照升级操作，是否跳转到终端绑定界面继续操作。',
  });
  // Goes to the binding page without asking for an earlier bind record, and `false` leaves out
  // `faceAuth`.
  if (answer.confirm)
    await open(`/pageAgent/agent/bindTerminal/bindTerminal?${bindPageQuery(shop, merchantName, false)}`);
}

/**
 * Replaces the details page, while the fee pages open on top of it.
 */
export const openFlowCard = (shop: StandardShop): Promise<void> => open(`${DETAILS}/flowCard?${shopQuery(shop)}`, true);

export const openLumexaFees = (shop: LumexaShop): Promise<void> => open(`${DETAILS}/lmx-set-fee?${shopQuery(shop)}`);

/**
 * `id` names the shop, but `mchNo` is the merchant of the details page. The details page is
 * replaced, so it is not there to return to.
 */
export const editLumexaShop = (shop: LumexaShop, detailsMchNo: string): Promise<void> =>
  open(
    `/pageMerch/authentication/vrd-eidt/vrd-eidt?${buildQuery({
      id: text(shop.id),
      custType: text(shop.custType),
      mchNo: detailsMchNo,
      userType: 'agent',
    })}`,
    true,
  );

export const openReportState = (shop: LumexaShop): Promise<void> =>
  open(
    `/pageMerch/authentication/storeAuthentication/storePayWayStatus?${buildQuery({
      alipayStatus: text(shop.alipayStatus),
      wechatStatus: text(shop.wechatStatus),
    })}`,
  );

/** Asks for the WeChat Pay or Alipay authorization code of the shop and shows it. */
export async function authenticatePay(shop: LumexaShop, type: PayType): Promise<void> {
  // Gives no address when the report is refused, fails, comes back empty or says already
  // authenticated; then the page stays where it is.
  const url = await payAuthUrl(shop, type, { mask: true });
  if (url) await open(url);
}
