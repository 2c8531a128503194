// The merchant's binding of one shop's terminal: the SN typed or scanned, for JL the partner's
// signing page first (the bind follows on the next show), then the result page.
import { reactive } from 'vue';
import {
  buildQuery,
  decodeQueryValue,
  hideLoading,
  navigateTo,
  redirectTo,
  showLoading,
  showToast,
  type Query,
} from '@/shell';
import { bindChannelTerminal, getJlMerchId, queryJlSignUrl } from '@/api/terminal';
import { useUnboundTerminals } from '@/composables/useUnboundTerminals';
import { useAction, usePageTimers } from '@/composables/useAction';
import { looseText } from '@/utils/loose';

export const BIND_PAGE = '/pageMerch/deviceReport/terminalBinding/terminalBinding';
export const RESULT_PAGE = '/pageMerch/deviceReport/terminalBinding/terminalBindResult/terminalBindResult';
export const RESULT_DELAY_MS = 1500;

/** The shop both binding pages are opened for; `jl_merchId` only travels on between them. */
export interface MerchBindQuery {
  name: string;
  mchNo: string;
  legalPerson: string;
  partnerNo: string;
  jl_merchId?: string;
}

export function readMerchBindQuery(query: Query): MerchBindQuery {
  return {
    name: decodeQueryValue(query.name),
    mchNo: decodeQueryValue(query.mchNo),
    legalPerson: decodeQueryValue(query.legalPerson),
    partnerNo: decodeQueryValue(query.partnerNo),
    jl_merchId: query.jl_merchId === undefined ? undefined : decodeQueryValue(query.jl_merchId),
  };
}

export const merchBindQuery = (q: MerchBindQuery) => buildQuery({ ...q });

export function useMerchBinding() {
  const shop = reactive<MerchBindQuery>({ name: '', mchNo: '', legalPerson: '', partnerNo: '' });
  // Only the typed or scanned SN of the shared SN piece: a merchant has no unbound list.
  const { sn, scan } = useUnboundTerminals();
  const timers = usePageTimers();
  let signingOpen = false;

  function load(query: Query): void {
    Object.assign(shop, readMerchBindQuery(query));
  }

  async function bind(): Promise<void> {
    showLoading('加载中...');
    try {
      await bindChannelTerminal({ channelMchNo: shop.mchNo, sn: sn.value });
    } finally {
      hideLoading();
    }
    showToast({ title: '操作成功', icon: 'success', duration: 2000 });
    // The button stays busy until the result page has replaced this one: a tap meanwhile would
    // bind the terminal a second time.
    await timers.after(RESULT_DELAY_MS, () => redirectTo(`${RESULT_PAGE}?${merchBindQuery(shop)}`).catch(() => {}));
  }

  async function submitJl(): Promise<void> {
    const merchId: unknown = (await getJlMerchId({ channelMchNo: shop.mchNo })).data;
    if (!sn.value) {
      showToast({ title: '请输入终端号', icon: 'none' });
      return;
    }
    if (!looseText(merchId)) {
      showToast({ title: `[${merchId === null ? 'null' : looseText(merchId)}]请稍后重试`, icon: 'none' });
      return;
    }
    const address = looseText(
      (await queryJlSignUrl({ merchId: looseText(merchId), merchNo: shop.mchNo, deviceSn: sn.value })).data,
    );
    signingOpen = true;
    await navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: address, type: 'JL' })}`).catch(() => {
      signingOpen = false;
    });
  }

  const action = useAction(async (backFromSigning: boolean) => {
    if (backFromSigning) await bind();
    else if (shop.partnerNo === 'JL') await submitJl();
    else if (!sn.value) showToast({ title: '请输入终端号', icon: 'none' });
    else await bind();
  });
  const submitting = action.busy;
  const submit = () => action.run(false);

  /** Back from the JL signing page: the bind is sent, signed or not; the result page tells. */
  function onShown(): Promise<void> | undefined {
    if (!signingOpen) return undefined;
    signingOpen = false;
    return action.run(true);
  }

  return { shop, sn, submitting, load, scan, submit, onShown };
}

export type ResultButton = 'home' | 'records' | 'again';

/** The result page's buttons for the shop's last bind record (none: home only). */
export function resultButtons(status: string | undefined): ResultButton[] {
  if (status === 'fail') return ['again'];
  if (status === 'success' || status === 'pre_success' || status === 'waiting') return ['home', 'records'];
  return ['home'];
}
