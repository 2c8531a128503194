// Binding a terminal to one shop: the SN typed, scanned or picked from the agent's unbound
// terminals of the shop's partner, and for JL the partner's signing page before the bind.
import { reactive, ref, type Ref } from 'vue';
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
import { bindChannelTerminal, getJlMerchId, queryJlSignUrl, type UnboundTerminal } from '@/api/terminal';
import { UNBOUND_PAGE_SIZE, useUnboundTerminals, type UnboundTerminals } from '@/composables/useUnboundTerminals';
import { usePageTimers } from '@/composables/useAction';
import { alreadyShown } from '@/utils/requestError';
import { looseText as text } from '@/utils/loose';

export const PAGE_SIZE = UNBOUND_PAGE_SIZE;
export const RESULT_DELAY_MS = 1500;
const RESULT_PAGE = '/pageAgent/agent/bindTerminal/terminalBindResult';
export const BIND_PAGE = '/pageAgent/agent/bindTerminal/bindTerminal';

/** What the two binding pages hand each other; absent values stay absent. */
export interface BindQuery {
  mchNo: string;
  name: string;
  legalPerson: string;
  partnerNo: string;
  disabled?: string;
  faceAuth?: string;
  Agent?: string;
}

export function readBindQuery(query: Query): BindQuery {
  const optional = (key: string) => (query[key] === undefined ? undefined : decodeQueryValue(query[key]));
  return {
    mchNo: decodeQueryValue(query.mchNo),
    name: decodeQueryValue(query.name),
    legalPerson: decodeQueryValue(query.legalPerson),
    partnerNo: decodeQueryValue(query.partnerNo),
    disabled: optional('disabled'),
    faceAuth: optional('faceAuth'),
    Agent: optional('Agent'),
  };
}

/** The query of the other binding page; always marked as opened from the agent side. */
export const bindPageQuery = (q: BindQuery): string =>
  buildQuery({
    mchNo: q.mchNo,
    legalPerson: q.legalPerson,
    disabled: q.disabled,
    name: q.name,
    Agent: 'Agent',
    partnerNo: q.partnerNo,
    faceAuth: q.faceAuth,
  });

export type BindMode = '1' | '2';

export interface TerminalBinding {
  /** The shop the terminal is bound to, from the query. */
  shop: BindQuery;
  /** "1" types or scans the SN, "2" picks it from the unbound terminals. */
  mode: Ref<BindMode>;
  /** The SN to bind: typed or scanned in mode "1", the picked row's in mode "2". */
  sn: Ref<string>;
  submitting: Ref<boolean>;
  load: (query: Query) => Promise<void>;
  setMode: (next: BindMode) => Promise<void>;
  pick: (row: UnboundTerminal) => void;
  scan: () => Promise<void>;
  /** "提交绑定": JL opens its signing page first, the others bind at once. */
  submit: () => Promise<void>;
  /** The page shows again: back from the JL signing page, the bind goes on. */
  onShown: () => Promise<void> | undefined;
  isSigning: () => boolean;
}

/** The members of the unbound-terminal list the binding page shows. */
type UnboundListMembers = Pick<
  UnboundTerminals,
  'search' | 'rows' | 'total' | 'loading' | 'loadState' | 'loadMore' | 'onSearch' | 'restart'
>;

export function useBindTerminal(): TerminalBinding & UnboundListMembers {
  const shop = reactive<BindQuery>({ mchNo: '', name: '', legalPerson: '', partnerNo: '' });
  const submitting = ref(false);
  /** True while the JL signing page is open: the bind follows when this page shows again. */
  let signingOpen = false;
  let busy = false;
  /** The bind went through: the page is about to be replaced, so a second tap must not bind again. */
  let bound = false;
  const timers = usePageTimers();

  // The SN, its way (typed or scanned, or picked) and the list of the shop's partner.
  const terminals = useUnboundTerminals({ partnerNo: () => shop.partnerNo });
  // This page opens on the list.
  terminals.way.value = '2';
  const { way: mode, sn, setWay: setMode, pick, scan } = terminals;

  function load(query: Query): Promise<void> {
    Object.assign(shop, readBindQuery(query));
    return terminals.loadMore();
  }

  async function bind(): Promise<void> {
    showLoading('加载中...');
    submitting.value = true;
    try {
      await bindChannelTerminal({ channelMchNo: shop.mchNo, sn: sn.value });
    } catch (error) {
      alreadyShown(error);
      return;
    } finally {
      submitting.value = false;
      hideLoading();
    }
    bound = true;
    showToast({ title: '操作成功', icon: 'success', duration: 2000 });
    // The redirect is this page's: it must not replace a page the user went on to meanwhile.
    void timers.after(RESULT_DELAY_MS, () =>
      redirectTo(`${RESULT_PAGE}?${bindPageQuery(shop)}`).catch(() => undefined),
    );
  }

  async function submitJl(): Promise<void> {
    let merchId: unknown;
    try {
      merchId = (await getJlMerchId({ channelMchNo: shop.mchNo })).data;
    } catch (error) {
      alreadyShown(error);
      return;
    }
    if (!sn.value) {
      showToast({ title: '请输入终端号', icon: 'none' });
      return;
    }
    if (!text(merchId)) {
      showToast({ title: `[${text(merchId)}]请稍后重试`, icon: 'none' });
      return;
    }
    submitting.value = true;
    let address: string;
    try {
      address = text((await queryJlSignUrl({ merchId: text(merchId), merchNo: shop.mchNo, deviceSn: sn.value })).data);
    } catch (error) {
      alreadyShown(error);
      return;
    } finally {
      submitting.value = false;
    }
    signingOpen = true;
    try {
      await navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: address, type: 'JL' })}`);
    } catch {
      // The signing page did not open: nothing to come back from.
      signingOpen = false;
    }
  }

  async function submit(): Promise<void> {
    if (busy || bound || submitting.value) return;
    busy = true;
    try {
      if (shop.partnerNo === 'JL') {
        await submitJl();
      } else if (!sn.value) {
        showToast({ title: '请输入终端号', icon: 'none' });
      } else {
        await bind();
      }
    } finally {
      busy = false;
    }
  }

  /** The page is shown again: back from the JL signing page, the bind goes on. */
  function onShown(): Promise<void> | undefined {
    if (!signingOpen) return undefined;
    signingOpen = false;
    return bind();
  }

  return {
    shop,
    mode,
    sn,
    submitting,
    load,
    setMode,
    pick,
    scan,
    submit,
    onShown,
    isSigning: () => signingOpen,
    search: terminals.search,
    rows: terminals.rows,
    total: terminals.total,
    loading: terminals.loading,
    loadState: terminals.loadState,
    loadMore: terminals.loadMore,
    onSearch: terminals.onSearch,
    restart: terminals.restart,
  };
}
