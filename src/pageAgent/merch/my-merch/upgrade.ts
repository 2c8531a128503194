// Upgrading one of the agent's merchants to a sub-agent, under either ownership.
import { showModal, showToast } from '@/shell';
import { themeConfig } from '@/config';
import { convertMch } from '@/api/agent';
import { getConfigValueByKey } from '@/api/config';
import { alreadyShown } from '@/utils/requestError';
import { CONFIG_KEY } from '@/api/keys';

export interface OwnershipChoice {
  name: string;
  mchNo: string;
  lowerLevel: boolean;
}

/** The two choices of the sheet; the second is named after the merchant each time it opens. */
export const ownershipChoices = (row: { mchNo: string; leagueName: string }): OwnershipChoice[] => [
  { name: '保留自己名下', mchNo: row.mchNo, lowerLevel: false },
  { name: `更换至${row.leagueName}名下`, mchNo: row.mchNo, lowerLevel: true },
];

/**
 * Confirms the choice and sends the upgrade. Resolves true once the backend has accepted it (the
 * success toast is shown); false when the user cancelled or a call failed (the request function
 * has shown why).
 */
export async function upgradeMerchant(choice: OwnershipChoice): Promise<boolean> {
  const { confirm } = await showModal({
    title: '确认',
    content: `您是否确认${choice.name}?`,
    confirmColor: themeConfig.primaryColor,
  });
  if (!confirm) return false;
  try {
    if (choice.lowerLevel) {
      // Moving the merchant away always passes through the configured notice first.
      const notice = await getConfigValueByKey({ key: CONFIG_KEY.mchConvertAgent });
      const acknowledged = await showModal({
        title: '确认',
        content: String(notice.data ?? ''),
        showCancel: false,
        confirmText: '我已知晓',
        confirmColor: themeConfig.primaryColor,
      });
      if (!acknowledged.confirm) return false;
    }
    await convertMch({ mchNo: choice.mchNo, lowerLevel: choice.lowerLevel });
  } catch (error) {
    alreadyShown(error);
    return false;
  }
  showToast({ title: '您已成功升级为服务商', icon: 'none' });
  return true;
}
