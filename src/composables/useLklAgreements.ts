// The LKL footer of a shop form: the agreement tick, the brand's service agreement, and the
// merchant agreement document fetched for the shop and opened in the document viewer.
import { alreadyShown } from '@/utils/requestError';
import { ref, type Ref } from 'vue';
import { buildQuery, downloadFile, hideLoading, openDocument, showLoading } from '@/shell';
import { themeConfig } from '@/config';
import { navigateTo } from '@/utils/helpers';
import { looseText } from '@/utils/loose';
import { getLklAgreement } from '@/api/channel';
import type { ShopForm } from '@/utils/shopAuthForm';
import { isWebAddress } from '@/utils/webAddress';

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

/** What the document is asked for besides the form's name and address. */
export interface AgreementSource {
  mchNo: () => string;
  posType: () => string;
  /** The district code the region picker holds ("" without one). */
  districtCode: () => string;
}

export function useLklAgreements(form: ShopForm, source: AgreementSource): LklAgreements {
  const agreed = ref(false);
  const agreementUrl = ref('');

  async function fetchAgreement(): Promise<void> {
    const enterprise = form.custType === 'enterprise';
    try {
      const reply = await getLklAgreement({
        mchNo: source.mchNo(),
        channelMchName: enterprise ? form.enterpriseInfo.enterpriseName : form.evnInfo.merchantName,
        posType: source.posType(),
        areaCode: source.districtCode(),
        address: looseText(enterprise ? form.enterpriseInfo.address : form.evnInfo.address),
      });
      agreementUrl.value = looseText(reply.data);
    } catch (error) {
      // The request function has shown why; an address of other shop data is not kept.
      alreadyShown(error);
      agreementUrl.value = '';
    }
  }

  async function openMerchantAgreement(): Promise<void> {
    const address = agreementUrl.value;
    if (!address) {
      await fetchAgreement();
      return;
    }
    // The address comes from the backend: nothing but a web address is fetched and opened.
    if (!isWebAddress(address)) return;
    showLoading('加载中...');
    try {
      const file = await downloadFile({ url: address.trim() });
      if (file.statusCode === 200) await openDocument(file.tempFilePath, { showMenu: true });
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
