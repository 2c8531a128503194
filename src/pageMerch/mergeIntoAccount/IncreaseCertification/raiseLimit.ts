// The raise-limit page: its layout by partner, the card field's filter, and the loading prompts.
import { navigateTo, reLaunch, showModal } from '@/shell';
import { looseText } from '@/utils/loose';

export interface LeagueCardState {
  leagueName?: string | null;
  bankCode?: string | null;
  flag?: boolean | null;
  cardAuthFlag?: boolean | null;
  faceAuthFlag?: boolean | null;
}

export interface RaiseLayout {
  tips: string[];
  /** The tabs offered: 0 credit card, 1 face; none for JL (the card form alone). */
  tabs: number[];
}

export function raiseLayout(partnerNo: string): RaiseLayout {
  if (partnerNo === 'JL') return { tips: [], tabs: [] };
  if (partnerNo === 'LD') return { tips: ['完成信用卡认证后可升级为LV3'], tabs: [0] };
  return { tips: ['LV2: 两种认证方式择一即可;', 'LV3: 两种认证方式均需完成;'], tabs: [0, 1] };
}

/** Typing keeps the digits only, in their order. */
export const cardDigits = (typed: string) => typed.replace(/\D/g, '');

export const DEVICES_PAGE = '/pageMerch/deviceReport/myDevice/myDevice';

/** The terminals page still wants the face double recording. */
export async function promptFaceRecording(): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '请您前往我的设备处进行人脸双录认证',
    confirmText: '前往',
  });
  if (confirm) void navigateTo(DEVICES_PAGE);
}

/** The JL shop's own face verification is missing or under review: leave by one of the two buttons. */
export async function promptJlStep(faceAuthStatus: unknown): Promise<void> {
  const status = looseText(faceAuthStatus);
  const content =
    status === '0'
      ? '您的店铺还没进行人脸验证，请先进行人脸识别'
      : status === '1' || status === '2'
        ? '您的人脸识别审核尚未完成，通过后再进行提额认证'
        : '';
  if (!content) return;
  const { confirm } = await showModal({ title: '提示', content });
  if (confirm) void navigateTo(DEVICES_PAGE);
  else void reLaunch('/pages/merch/merch');
}
