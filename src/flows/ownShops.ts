// The signed-in merchant's own shop lists and shop checks, as its shop pages read them.
import { selectAuthShopList, selectBatchAuthShopList, type ShopListReply, type ShopRecord } from '@/api/shop';
import { getLastBindRecord } from '@/api/terminal';
import { changeYsOneToN } from '@/api/channel';
import { hideLoading, showLoading } from '@/shell';
import { storedMerchInfo } from '@/store/roleRecords';
import { alreadyShown } from '@/utils/requestError';
import { sendUnderLoading } from '@/utils/sendUnderLoading';

/** The merchant number of the stored merchant role. */
export function storedMchNo(): string {
  const no = storedMerchInfo()?.no;
  return no === undefined || no === null ? '' : String(no);
}

/** Batch mode reads one status filter under a loading toast that lets touches through. */
export async function fetchOwnShops(
  batch: boolean,
  shopStatus: string,
): Promise<ShopListReply<Partial<ShopRecord>> | null | undefined> {
  if (!batch) return (await selectAuthShopList()).data;
  showLoading('加载中...', { mask: false });
  try {
    return (await selectBatchAuthShopList({ businessType: '1', shopStatus, mchNo: storedMchNo() })).data;
  } finally {
    hideLoading();
  }
}

/** Whether the shop was ever bound; undefined when the backend could not say. */
export async function hasLastBindRecord(channelMchNo: string): Promise<boolean | undefined> {
  showLoading('加载中...');
  try {
    const record = (await getLastBindRecord({ customerNo: channelMchNo })).data;
    return record !== null && record !== undefined && (record as unknown) !== '';
  } catch (error) {
    alreadyShown(error);
    return undefined;
  } finally {
    hideLoading();
  }
}

/** Tells the backend that a YS shop's settlement card was changed; true once it has taken it. */
export function confirmYsCardChange(channelMchNo: string): Promise<boolean> {
  return sendUnderLoading(() => changeYsOneToN({ channelMchNo }), '请求中');
}
