// The terminals page's flows: the list, "去认证" by partner, and the JL face result submitted on
// the first show after the partner's page.
import { reactive, ref } from 'vue';
import { buildQuery, hideLoading, navigateTo, redirectTo, showLoading, showToast } from '@/shell';
import { getJlFaceAuthUrl, getWillFaceId } from '@/api/face';
import type { ShopTerminalRecord } from '@/api/types';
import { useUserStore } from '@/store/user';
import { request } from '@/utils/request';
import { jlFaceReturnUrl, startFaceWill, startJlH5Face } from '@/flows/faceVerify';
import { looseText } from '@/utils/loose';
import { useAction } from '@/composables/useAction';
import { verifyStep } from './deviceRules';
import { alreadyShown } from '@/utils/requestError';
import { askPermissions, CAMERA_FOR_FACE, MICROPHONE_FOR_FACE } from '@/utils/permissions';

export const START_PAGE = '/pageMerch/deviceReport/goAuthenticate/goAuthenticate';
export const BIND_PAGE = '/pageMerch/deviceReport/terminalBinding/terminalBinding';
export const REAL_NAME_PAGE = '/pageMerch/authentication/realNameAuthentication/faceRecognition';

export function useMyDevice() {
  /** Undefined until the reply has come, and when it carried no list at all. */
  const records = ref<ShopTerminalRecord[] | undefined>([]);
  const loaded = ref(false);
  const pendingJl = reactive({ pending: false, merchNo: '', merchId: '', transId: '', orderId: '' });

  async function load(): Promise<void> {
    try {
      const reply = await request<ShopTerminalRecord[] | null>({
        url: 'mch/info-channel/get-terminal-List',
        method: 'POST',
      });
      records.value = Array.isArray(reply.data) ? reply.data : undefined;
    } catch (error) {
      // The cards stay as they were.
      alreadyShown(error);
    } finally {
      loaded.value = true;
    }
  }

  /** Runs on every show: only a pending JL verification sends anything. */
  async function submitPendingJl(): Promise<void> {
    if (!pendingJl.pending) return;
    const { merchNo, merchId, transId, orderId } = pendingJl;
    pendingJl.pending = false;
    try {
      await request({
        url: 'mch/face-auth/jl/submitAuthResult',
        method: 'GET',
        data: { merchNo, merchId, transId, orderId },
      });
    } catch (error) {
      // Reloaded below all the same: the list tells the merchant where the shop stands.
      alreadyShown(error);
    }
    await load();
  }

  async function startJl(r: ShopTerminalRecord): Promise<void> {
    if (!(await askPermissions(CAMERA_FOR_FACE, MICROPHONE_FOR_FACE))) return;
    const merchId = looseText(r.channelExt?.jl_merchId);
    const merchNo = looseText(r.channelExt?.jl_merchNo);
    showLoading('处理中...');
    let data: { faceUrl?: string; transId?: string; orderId?: string } | null | undefined;
    try {
      data = (await getJlFaceAuthUrl({ merchId, merchNo, redirectUrl: jlFaceReturnUrl() })).data;
    } catch (error) {
      alreadyShown(error);
      return;
    } finally {
      hideLoading();
    }
    if (data) {
      Object.assign(pendingJl, {
        pending: true,
        merchNo,
        merchId,
        transId: looseText(data.transId),
        orderId: looseText(data.orderId),
      });
    }
    if (data?.faceUrl) startJlH5Face(data.faceUrl);
    else showToast({ title: '获取认证数据错误[faceUrl=null]', icon: 'none' });
  }

  async function startWill(r: ShopTerminalRecord): Promise<void> {
    showLoading('处理中...');
    try {
      startFaceWill((await getWillFaceId({ channelMchNo: r.channelMchNo })).data, '操作完成');
    } catch (error) {
      alreadyShown(error);
    } finally {
      hideLoading();
    }
  }

  // One verification per tap: a second tap while the letter check or the start page is on its way
  // would start it twice.
  const verifying = useAction(async (r: ShopTerminalRecord) => {
    const mchNo = looseText(useUserStore().merchInfo?.no);
    const signed = (await request<boolean>({ url: 'mch/info/has-sign', method: 'GET', data: { mchNo } })).data === true;
    const step = verifyStep(r, signed);
    if (step.kind === 'faceWill') await startWill(r);
    else if (step.kind === 'jl') await startJl(r);
    else if (step.kind === 'startPage') await navigateTo(`${START_PAGE}?${buildQuery({ obj: r })}`);
    else if (step.kind === 'toast') showToast({ title: step.text, icon: 'none', duration: 2000 });
  });

  function openRealName(): void {
    void redirectTo(`${REAL_NAME_PAGE}?isPageShow=true`);
  }

  function openBinding(r: ShopTerminalRecord): void {
    const query = { mchNo: r.channelMchNo, name: r.channelMchName, legalPerson: r.mchName, partnerNo: r.partnerNo };
    void navigateTo(`${BIND_PAGE}?${buildQuery(query)}`);
  }

  return {
    records,
    loaded,
    pendingJl,
    load,
    submitPendingJl,
    verify: verifying.run,
    verifyBusy: verifying.busy,
    openRealName,
    openBinding,
  };
}
