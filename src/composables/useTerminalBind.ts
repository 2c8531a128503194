// Binding a terminal's SN to one shop, for the agent's and the merchant's binding pages: a JL shop
// signs on the partner's page first and the bind follows when the binding page shows again; a
// bind that went through replaces the binding page by the result page.
import type { Ref } from 'vue';
import {
  buildQuery,
  hideLoading,
  navigateTo,
  onLoad,
  onShow,
  reLaunch,
  redirectTo,
  showLoading,
  showToast,
  type Query,
} from '@/shell';
import {
  bindChannelTerminal,
  getJlMerchId,
  getLastBindRecord,
  queryJlSignUrl,
  type LastBindRecord,
} from '@/api/terminal';
import { useAction, usePageTimers } from '@/composables/useAction';
import { useChoiceLoad } from '@/composables/useChoiceLoad';
import { looseText } from '@/utils/loose';

export const BIND_RESULT_DELAY_MS = 1500;

export interface TerminalBindOptions {
  /** The shop from the page's query. */
  shop: { mchNo: string; partnerNo: string };
  /** The SN to bind, typed, scanned or picked. */
  sn: Ref<string>;
  /** The result page with its query, for the redirect after a bind. */
  resultAddress: () => string;
  /** How a JL merchant id of null is written in "[…]请稍后重试" (the merchant's page writes "null"). */
  nullId?: string;
}

export interface TerminalBind {
  /** From "提交绑定" until its requests, and the redirect after a bind, are done. */
  submitting: Ref<boolean>;
  /** "提交绑定": JL opens its signing page first, the others bind at once. */
  submit: () => Promise<void>;
  /** The page shows again: back from the JL signing page, the bind is sent, signed or not. */
  onShown: () => Promise<void> | undefined;
  isSigning: () => boolean;
}

export function useTerminalBind(options: TerminalBindOptions): TerminalBind {
  const { shop, sn } = options;
  const timers = usePageTimers();
  /** The JL signing page is open: the bind follows when this page shows again. */
  let signingOpen = false;

  async function bind(): Promise<void> {
    showLoading('加载中...');
    try {
      await bindChannelTerminal({ channelMchNo: shop.mchNo, sn: sn.value });
    } finally {
      hideLoading();
    }
    showToast({ title: '操作成功', icon: 'success', duration: 2000 });
    // The button stays busy until the result page has replaced this one: a tap meanwhile would
    // bind the terminal a second time. A timer cut short by another page leaves that page alone.
    await timers.after(BIND_RESULT_DELAY_MS, () => redirectTo(options.resultAddress()));
  }

  async function submitJl(): Promise<void> {
    const merchId: unknown = (await getJlMerchId({ channelMchNo: shop.mchNo })).data;
    if (!sn.value) {
      showToast({ title: '请输入终端号', icon: 'none' });
      return;
    }
    if (!looseText(merchId)) {
      const written = merchId === null && options.nullId !== undefined ? options.nullId : looseText(merchId);
      showToast({ title: `[${written}]请稍后重试`, icon: 'none' });
      return;
    }
    const address = looseText(
      (await queryJlSignUrl({ merchId: looseText(merchId), merchNo: shop.mchNo, deviceSn: sn.value })).data,
    );
    signingOpen = true;
    // The signing page did not open: nothing to come back from.
    if (!(await navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: address, type: 'JL' })}`)))
      signingOpen = false;
  }

  const action = useAction(async (backFromSigning: boolean) => {
    if (backFromSigning) await bind();
    else if (shop.partnerNo === 'JL') await submitJl();
    else if (!sn.value) showToast({ title: '请输入终端号', icon: 'none' });
    else await bind();
  });

  function onShown(): Promise<void> | undefined {
    if (!signingOpen) return undefined;
    signingOpen = false;
    return action.run(true);
  }

  return { submitting: action.busy, submit: () => action.run(false), onShown, isSigning: () => signingOpen };
}

/**
 * A bind result page: the shop's last bind record, asked on load and again on every show (the
 * record shown stays while it is asked again or when an ask fails, and a late earlier answer never
 * replaces a newer one), and the way home or back to the binding page for the same shop.
 */
export function useBindResultPage<Shop extends { mchNo: string }>(
  readShop: (query: Query) => Shop,
  bindAddress: (shop: Shop) => string,
): { record: Ref<LastBindRecord | null>; home: () => void; again: () => void } {
  let shop: Shop | undefined;
  const last = useChoiceLoad(
    async (mchNo: string) => (await getLastBindRecord({ customerNo: mchNo })).data ?? null,
    () => null,
    { keep: true },
  );
  onLoad((query: Query) => {
    shop = readShop(query);
    void last.load(shop.mchNo);
  });
  onShow(() => {
    void last.reload();
  });
  return {
    record: last.data,
    home: () => void reLaunch('/pages/merch/merch'),
    again: () => {
      if (shop) void redirectTo(bindAddress(shop));
    },
  };
}
