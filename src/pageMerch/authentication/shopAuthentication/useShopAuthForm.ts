// State and behaviour of the merchant's shop certification form: the three modes, the partner,
// POS and shop-type choices, the photos, the LKL agreements and the submit.
import { alreadyShown } from '@/utils/requestError';
import { computed, reactive, ref } from 'vue';
import {
  buildQuery,
  downloadFile,
  hideLoading,
  navigateBack,
  navigateTo,
  openDocument,
  parseQueryRecord,
  reLaunch,
  showLoading,
  showModal,
  showToast,
  type Query,
} from '@/shell';
import { themeConfig } from '@/config';
import { request } from '@/utils/request';
import { RequestError } from '@/utils/requestError';
import { useAction, usePageTimers } from '@/composables/useAction';
import { getPosList } from '@/api/terminal';
import { getUpdateShopInfo } from '@/api/shop';
import { getLklAgreement } from '@/api/channel';
import { MCC_GROUP } from '@/api/keys';
import type { PartnerOption, PosTypeOption, UpdateShopInfo } from '@/api/types';
import { useUserStore } from '@/store/user';
import { storeByPath } from '@/composables/usePhotoUpload';
import {
  emptyEnterpriseInfo,
  emptyEvnInfo,
  emptyShopForm,
  takeStoredBlock,
  takeStoredPhotos,
  type CustType,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';
import { useShopFormFields, type ShopTypeOption } from '@/composables/useShopFormFields';
import { isWebAddress } from '@/utils/webAddress';
import { askPosition } from '@/utils/position';
import { formMode, modeLocks, shopAuthBody, shopAuthFailure, shownAddress, type FormMode } from './shopAuth';

export const SHOP_TYPES: ShopTypeOption[] = [
  { value: 'enterprise', label: '企业' },
  { value: 'small', label: '小微/个人店铺' },
];

export const LIMIT_CERTIFICATION = '/pageMerch/mergeIntoAccount/IncreaseCertification/IncreaseCertification';
const LOAD_TOAST_LIMIT = 5000;

export function useShopAuthForm() {
  const form = reactive(emptyShopForm());
  const timers = usePageTimers();
  const mode = ref<FormMode>('0');
  const partners = ref<PartnerOption[]>([]);
  const posOptions = ref<PosTypeOption[]>([]);
  /** The POS button the merchant tapped (or the stored one); the new form's default is not shown. */
  const posTapped = ref('');
  const agreed = ref(false);
  const agreementUrl = ref('');
  const position = reactive({ latitude: '', longitude: '' });

  const locks = computed(() => modeLocks(mode.value));
  const isLkl = computed(() => form.partnerNo === 'LKL');
  const shopTypeLocked = computed(() => form.partnerNo === 'JL');

  const fields = useShopFormFields(form, {
    onRegionConfirmed: () => {
      if (isLkl.value && locks.value.merchantAgreement) void fetchAgreement();
    },
    upload: storeByPath,
  });
  const { pickers, industry, region } = fields;

  const groupOf = (custType: string) => (custType === 'enterprise' ? MCC_GROUP.enterprise : MCC_GROUP.small);

  // The picker keeps only the tree asked last: a quick switch back and forth must not leave the
  // other type's tree in it.
  async function loadIndustry(custType: string): Promise<void> {
    await industry.load(groupOf(custType));
  }

  async function loadRegion(): Promise<void> {
    await region.load();
  }

  async function locate(): Promise<void> {
    const found = await askPosition();
    if (!found) return; // sent without a position
    position.latitude = String(found.latitude);
    position.longitude = String(found.longitude);
  }

  async function loadOptions(): Promise<void> {
    try {
      const reply = await request<PartnerOption[]>({
        url: 'partner/info/getPartnerInfoFilter',
        method: 'GET',
        data: { filter: true },
      });
      partners.value = Array.isArray(reply.data) ? reply.data : [];
    } catch (error) {
      // Shown by the request function; no partner buttons.
      alreadyShown(error);
    }
    form.partnerNo = text(partners.value[0]?.code);
    try {
      const reply = await getPosList();
      posOptions.value = Array.isArray(reply.data) ? reply.data : [];
    } catch (error) {
      // Shown by the request function.
      alreadyShown(error);
    }
    form.posType = text(posOptions.value[0]?.value);
  }

  async function loadStored(id: unknown): Promise<UpdateShopInfo | undefined> {
    try {
      return (await getUpdateShopInfo({ id: text(id) })).data ?? undefined;
    } catch {
      return undefined;
    }
  }

  function takeHead(stored: UpdateShopInfo): void {
    form.partnerNo = text(stored.partnerNo);
    form.posType = text(stored.posType);
    posTapped.value = form.posType;
    form.channelId = text(stored.id);
  }

  async function load(query: Query): Promise<void> {
    showLoading('加载中...', { mask: true });
    const limit = setTimeout(hideLoading, LOAD_TOAST_LIMIT);
    void locate();
    try {
      const raw = query.obj;
      const obj = parseQueryRecord<{ id?: unknown; channelStatus?: unknown }>(raw);
      const shown = raw && (!obj || typeof obj !== 'object') ? undefined : formMode(obj ?? undefined);
      await loadOptions();
      if (!shown) {
        // An unreadable record or a state this form does not serve: a new form is no safe guess,
        // and a form without its lists can never be completed, so the merchant is told and taken back.
        showToast({ title: '店铺信息读取失败', icon: 'none' });
        await timers.after(1500, () => navigateBack());
        return;
      }
      if (shown === '0') {
        await Promise.all([loadIndustry('small'), loadRegion()]);
        return;
      }
      const [stored] = await Promise.all([loadStored(obj?.id), loadRegion()]);
      mode.value = shown;
      if (!stored) return;
      takeHead(stored);
      if (shown === '1') {
        form.custType = text(stored.custType) === 'enterprise' ? 'enterprise' : 'small';
        form.mcc = text(stored.mcc);
        form.mccType = text(stored.mccType);
        await loadIndustry(form.custType);
        const choices = takeStoredBlock(form, stored);
        industry.restore(choices.industry);
        region.restore(choices.region);
        return;
      }
      form.custType = 'enterprise';
      takeStoredPhotos(form, stored);
      await loadIndustry('enterprise');
    } finally {
      clearTimeout(limit);
      hideLoading();
    }
  }

  function choosePartner(partnerNo: string): void {
    if (locks.value.partnerLocked) return;
    form.partnerNo = partnerNo;
    if (partnerNo !== 'JL' || form.custType === 'small') return;
    // JL takes small shops only; what was entered stays, the industry tree too.
    form.custType = 'small';
    form.evnInfo.address = form.enterpriseInfo.address;
    pickers.applyRegion();
  }

  function choosePos(value: string): void {
    if (locks.value.posLocked) return;
    form.posType = value;
    posTapped.value = value;
  }

  function chooseShopType(custType: CustType): void {
    if (shopTypeLocked.value || form.custType === custType) return;
    form.custType = custType;
    // The other type's entries stay and are sent as well.
    if (custType === 'enterprise') form.enterpriseInfo = emptyEnterpriseInfo();
    else form.evnInfo = emptyEvnInfo();
    form.mcc = '';
    form.mccType = '';
    industry.clear();
    region.clear();
    industry.setTree([]);
    void loadRegion();
    void loadIndustry(custType);
  }

  async function fetchAgreement(): Promise<void> {
    const enterprise = form.custType === 'enterprise';
    try {
      const reply = await getLklAgreement({
        mchNo: text(useUserStore().merchInfo?.no),
        channelMchName: enterprise ? form.enterpriseInfo.enterpriseName : form.evnInfo.merchantName,
        posType: posTapped.value,
        areaCode: region.value.value[2] ?? '',
        address: shownAddress(form),
      });
      agreementUrl.value = text(reply.data);
    } catch (error) {
      // Shown by the request function; a later tap asks again.
      alreadyShown(error);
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
    showLoading('加载中...', { mask: true });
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
    const url = `${themeConfig.policyDomain}/lakala-license.html`;
    void navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url, title: '用户服务协议' })}`).catch(() => {});
  }

  async function offerLimitCertification(): Promise<void> {
    const { confirm } = await showModal({
      title: '提示',
      content: '您还未进行提额认证，超额会影响您的结算时间',
      cancelText: '我再想想',
      confirmText: '前往认证',
      confirmColor: themeConfig.primaryColor,
    });
    if (confirm) await navigateTo(LIMIT_CERTIFICATION).catch(() => undefined);
    else await reLaunch('/pages/merch/merch').catch(() => undefined);
  }

  // Once sent, the form stays busy: the modal decides where the merchant goes next.
  const sent = ref(false);
  const action = useAction(async () => {
    if (sent.value) return;
    // What is checked is what is sent: one copy of the form and the pickers, taken at the tap.
    const snapshot = JSON.parse(JSON.stringify(form)) as typeof form;
    const industryValue = [...industry.value.value];
    const regionValue = [...region.value.value];
    const failure = shopAuthFailure(snapshot, { agreed: agreed.value, industryValue, regionValue });
    if (failure) {
      showToast({ title: failure, icon: 'none' });
      return;
    }
    try {
      await request<unknown>({
        url: 'mch/info-channel/shop-auth',
        method: 'POST',
        data: shopAuthBody(snapshot, { ...position }, regionValue),
      });
    } catch (error) {
      if (error instanceof RequestError && String(error.code) === '9999')
        await timers.after(1500, () => navigateBack());
      throw error;
    }
    sent.value = true;
    showToast({ title: '提交成功', icon: 'success', duration: 2000 });
    await timers.after(1500, () => offerLimitCertification());
  });
  const busy = computed(() => action.busy.value || sent.value);
  const submit = () => action.run();

  return {
    form,
    mode,
    partners,
    posOptions,
    posTapped,
    agreed,
    agreementUrl,
    position,
    busy,
    locks,
    isLkl,
    shopTypeLocked,
    fields,
    load,
    choosePartner,
    choosePos,
    chooseShopType,
    fetchAgreement,
    openMerchantAgreement,
    openServiceAgreement,
    submit,
  };
}
