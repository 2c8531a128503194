// The backend services of the merchant details page and its two shop lists.
import { request } from '@/utils/request';

export { getConfigValueByKey } from '@/api/config';
export {
  hasVrdChannel,
  selectMchChannelList,
  selectBatchAuthShopList,
  selectBatchLmxAuthShopList,
  selectBatchLmxAuthShopListV2,
  submitShopOneKeyAuthV2,
  submitScanCodeReport,
  submitCodeReport,
  changeYsOneToN,
  sendTerminalUnbindCode,
} from '@/api/shop';
export { getLastBindRecord } from '@/api/terminal';

/** Unbinds the terminal of one shop with the SMS code sent to the merchant; a truthy `data` is success. */
export const unbindShopTerminal = (data: { code: string; channelMchNo: string }) =>
  request({ url: 'mch/info-channel/terminal-unbind-agent', method: 'POST', data });
