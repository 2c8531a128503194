// The backend services of the merchant details page and its two shop lists.
export { CONFIG_KEY } from '@/api/keys';
export { getConfigValueByKey } from '@/api/config';
export { hasVrdChannel, selectMchChannelList } from '@/api/mch';
export {
  selectBatchAuthShopList,
  selectBatchLmxAuthShopList,
  selectBatchLmxAuthShopListV2,
  submitShopOneKeyAuthV2,
} from '@/api/shop';
export { sendTerminalUnbindCode, unbindShopTerminal } from '@/api/channel';
