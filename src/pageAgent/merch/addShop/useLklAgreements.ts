// The LKL footer of the shop form: the agreement tick, the brand's service agreement, and the
// merchant agreement document fetched for the shop and opened in the document viewer.
import { ref, type Ref } from 'vue';
import { buildQuery, downloadFile, hideLoading, openDocument, showLoading } from '@/shell';
import { themeConfig } from '@/config';
import { navigateTo } from '@/utils/helpers';
import { looseText as text } from '@/utils/loose';
import { getLklAgreement } from '@/api/channel';
import type { ShopForm } from '@/utils/shopAuthForm';
import { isWebAddress } from './shopForm';

export const SERVICE_AGREEMENT_PATH = '/lakala-license.html';

export interface LklAgreements {
  agreed: Ref<boolean>;
  /** Address of the merchant agreement document; "" until fetched or after a failed fetch. */
  agreementUrl: Ref<string>;
  fetchAgreement: () => Promise<void>;
  /** Without an address only fetches it; with one downloads and opens the document. */
  openMerchantAgreement: () => Promise<void>;
  openServiceAgreement: () => void;
}

/** `districtCode` answers the district code the region picker holds ("" without one). */
export function useLklAgreements(form: ShopForm, districtCode: () => string): LklAgreements {
  const agreed = ref(false);
  const agreementUrl = ref('');

  async function fetchAgreement(): Promise<void> {
    const enterprise = form.custType === 'enterprise';
    try {
      const reply = await getLklAgreement({
        mchNo: form.mchNo,
        channelMchName: enterprise ? form.enterpriseInfo.enterpriseName : form.evnInfo.merchantName,
        posType: form.posType,
        areaCode: districtCode(),
        address: enterprise ? form.enterpriseInfo.address : form.evnInfo.address,
      });
      agreementUrl.value = text(reply.data);
    } catch {
      agreementUrl.value = '';
    }
  }

  async function openMerchantAgreement(): Promise<void> {
    if (!agreementUrl.value) {
      await fetchAgreement();
      return;
    }
    const address = agreementUrl.value;
    showLoading('加载中...');
    try {
      // The address comes from the backend: nothing but a web address is fetched and opened.
      if (!isWebAddress(address)) return;
      const file = await downloadFile({ url: address.trim() });
      if (file.statusCode !== 200) return;
      await openDocument(file.tempFilePath, { showMenu: true });
    } catch {
      // A failed download or viewer opens nothing.
    } finally {
      hideLoading();
    }
  }

  function openServiceAgreement(): void {
    const url = `${themeConfig.policyDomain}${SERVICE_AGREEMENT_PATH}`;
    void navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url, title: '用户服务协议' })}`);
  }

  return { agreed, agreementUrl, fetchAgreement, openMerchantAgreement, openServiceAgreement };
}
