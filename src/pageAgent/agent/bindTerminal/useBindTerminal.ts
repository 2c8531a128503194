// Binding a terminal to one shop: the SN typed, scanned or picked from the agent's unbound
// terminals of the shop's partner, and for JL the partner's signing page before the bind.
import { computed, reactive, ref } from 'vue';
import {
  buildQuery,
  decodeQueryValue,
  hideLoading,
  navigateTo,
  redirectTo,
  requestPermission,
  scanCode,
  showLoading,
  showToast,
  type Query,
} from '@/shell';
import {
  bindChannelTerminal,
  getJlMerchId,
  getNoBindSnList,
  queryJlSignUrl,
  type UnboundTerminal,
} from '@/api/terminal';
import { usePagedList } from '@/composables/usePagedList';
import { looseText as text } from '@/utils/loose';

export const PAGE_SIZE = 100;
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

export function useBindTerminal() {
  const shop = reactive<BindQuery>({ mchNo: '', name: '', legalPerson: '', partnerNo: '' });
  const mode = ref<BindMode>('2');
  /** The SN to bind: typed or scanned in mode "1", the picked row's in mode "2". */
  const sn = ref('');
  const search = ref('');
  const submitting = ref(false);
  /** True while the JL signing page is open: the bind follows when this page shows again. */
  let flag = false;
  let busy = false;
  /** The bind went through: the page is about to be replaced, so a second tap must not bind again. */
  let bound = false;

  const list = usePagedList<UnboundTerminal>(async (pageNo, pageSize) => {
    const reply = await getNoBindSnList({ pageNo, pageSize, sn: search.value, partnerNo: shop.partnerNo });
    return reply.data ?? { list: [], total: 0 };
  }, PAGE_SIZE);
  const loadState = computed(() => {
    if (list.error.value) return 'error';
    return list.finished.value ? 'finished' : 'loading';
  });

  function loadMore(): Promise<void> {
    // One page at a time: a second call while one is on the way would ask for the same page again.
    if (list.loading.value) return Promise.resolve();
    return list.load();
  }

  const restart = () => list.reset();

  function onSearch(value: string): Promise<void> {
    search.value = value;
    return restart();
  }

  function setMode(next: BindMode): Promise<void> {
    mode.value = next;
    sn.value = '';
    search.value = '';
    return restart();
  }

  function pick(row: UnboundTerminal): void {
    sn.value = text(row.sn);
  }

  function load(query: Query): Promise<void> {
    Object.assign(shop, readBindQuery(query));
    return loadMore();
  }

  async function scan(): Promise<void> {
    const granted = await requestPermission({
      permission: 'CAMERA',
      title: '相机/摄像头权限申请说明',
      content: '用于扫码、拍摄/选择上传照片、完善用户信息、实名认证等场景',
    }).catch(() => false);
    if (!granted) {
      showToast({ title: '相机权限获取失败', icon: 'none' });
      return;
    }
    try {
      const { result } = await scanCode();
      if (result) sn.value = result;
    } catch {
      // Nothing read: the SN stays as it was.
    }
  }

  async function bind(): Promise<void> {
    showLoading('加载中...');
    submitting.value = true;
    try {
      await bindChannelTerminal({ channelMchNo: shop.mchNo, sn: sn.value });
    } catch {
      return;
    } finally {
      submitting.value = false;
      hideLoading();
    }
    bound = true;
    showToast({ title: '操作成功', icon: 'success', duration: 2000 });
    setTimeout(() => {
      void redirectTo(`${RESULT_PAGE}?${bindPageQuery(shop)}`).catch(() => undefined);
    }, RESULT_DELAY_MS);
  }

  async function submitJl(): Promise<void> {
    let merchId: unknown;
    try {
      merchId = (await getJlMerchId({ channelMchNo: shop.mchNo })).data;
    } catch {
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
    } catch {
      return;
    } finally {
      submitting.value = false;
    }
    flag = true;
    try {
      await navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: address, type: 'JL' })}`);
    } catch {
      // The signing page did not open: nothing to come back from.
      flag = false;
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
    if (!flag) return undefined;
    flag = false;
    return bind();
  }

  return {
    shop,
    mode,
    sn,
    search,
    submitting,
    rows: list.rows,
    total: list.total,
    loading: list.loading,
    loadState,
    load,
    loadMore,
    onSearch,
    restart,
    setMode,
    pick,
    scan,
    submit,
    onShown,
    isSigning: () => flag,
  };
}
