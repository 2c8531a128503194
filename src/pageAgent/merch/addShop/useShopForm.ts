// State and behaviour of the single-partner shop form: the three load cases, partner, POS and shop
// type choices, the photos, the LKL agreements and the submit.
import { computed, reactive, ref } from 'vue';
import {
  buildQuery,
  decodeQueryValue,
  downloadFile,
  hideLoading,
  navigateBack,
  openDocument,
  parseQueryRecord,
  showLoading,
  showToast,
  type Query,
} from '@/shell';
import { themeConfig } from '@/config';
import { navigateTo } from '@/utils/helpers';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { getAgentPartnerSelect } from '@/api/agent';
import { getPosList } from '@/api/terminal';
import { getAreaTree, selectMccGroupApp } from '@/api/base';
import { getUpdateShopInfo, assistanceSaveShop } from '@/api/shop';
import { getLklAgreement } from '@/api/channel';
import { MCC_GROUP } from '@/api/keys';
import type { PartnerOption, PosTypeOption, UpdateShopInfo } from '@/api/types';
import {
  emptyEnterpriseInfo,
  emptyEvnInfo,
  emptyShopForm,
  submitBody,
  takeStoredHead,
  type CustType,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';
import { useFieldPhoto, useLicenceBlock, useShopPickers } from '@/composables/useLicenceBlock';
import {
  isWebAddress,
  loadCase,
  statusRules,
  submitFailure,
  takeStoredBlock,
  takeStoredPhotos,
  type ShopObj,
} from './shopForm';

export const SHOP_TYPES: Array<{ value: CustType; label: string }> = [
  { value: 'enterprise', label: '企业' },
  { value: 'small', label: '小微/个人' },
];

export const SERVICE_AGREEMENT_PATH = '/lakala-license.html';

const PHOTO_LABELS = ['上传门头照', '上传经营场所照片', '上传商户收银台照片'];

/**
 * The door, premises and cashier photos of a block, bound to its fields. The block is read at
 * every use, since a shop-type switch replaces it.
 */
function shopPhotos<K extends string>(block: () => Record<K, string>, fields: [K, K, K]) {
  return fields.map((field, i) => ({
    label: PHOTO_LABELS[i],
    photo: useFieldPhoto(
      () => block()[field],
      (v) => (block()[field] = v),
    ),
  }));
}

export function useShopForm() {
  const form = reactive(emptyShopForm());
  const leagueName = ref('');
  const status = ref('0');
  const partners = ref<PartnerOption[]>([]);
  const posOptions = ref<PosTypeOption[]>([]);
  const agreed = ref(false);
  const agreementUrl = ref('');
  const { busy, submit: send } = useBusySubmit();

  const pickers = useShopPickers(form, {
    onRegionConfirmed: () => {
      if (form.partnerNo === 'LKL' && status.value === '0') void fetchAgreement();
    },
  });
  const { industry, region } = pickers;
  const licence = useLicenceBlock(form, pickers);

  const smallPhotos = shopPhotos(() => form.evnInfo, ['imgUrl', 'imgUrl1', 'imgUrl2']);
  const enterprisePhotos = shopPhotos(() => form.enterpriseInfo, ['imgUrl1', 'imgUrl2', 'imgUrl3']);

  const rules = computed(() => statusRules(status.value));
  const shopTypeLocked = computed(() => form.partnerNo === 'JL');
  const isLkl = computed(() => form.partnerNo === 'LKL');

  async function loadIndustry(custType: string): Promise<void> {
    const mccGroup = custType === 'enterprise' ? MCC_GROUP.enterprise : MCC_GROUP.small;
    try {
      const tree = (await selectMccGroupApp({ mccGroup })).data;
      // A quick switch back and forth must not leave the other type's tree in the picker.
      if ((form.custType === 'enterprise' ? MCC_GROUP.enterprise : MCC_GROUP.small) === mccGroup)
        industry.setTree(tree);
    } catch {
      // Shown by the request function; the picker stays as it was.
    }
  }

  async function loadRegion(): Promise<void> {
    try {
      region.setTree((await getAreaTree()).data);
    } catch {
      // Shown by the request function.
    }
  }

  async function loadStored(id: unknown): Promise<UpdateShopInfo | undefined> {
    try {
      return (await getUpdateShopInfo({ id: text(id) })).data ?? undefined;
    } catch {
      return undefined;
    }
  }

  async function loadOptions(): Promise<void> {
    try {
      partners.value = (await getAgentPartnerSelect({ filter: true, partnerType: '1' })).data ?? [];
    } catch {
      // Shown by the request function.
    }
    try {
      posOptions.value = (await getPosList()).data ?? [];
    } catch {
      // Shown by the request function.
    }
  }

  /** Shows a stored region and industry by name and writes the region as a confirm would. */
  function restoreChoices(choices: { region: string[]; industry: string[] }): void {
    industry.restore(choices.industry);
    region.restore(choices.region);
    // The whole form is sent again, so an untouched region must keep its area and union codes.
    if (region.value.value.length === 3 && region.nodes.value.length === 3) pickers.applyRegion();
  }

  async function load(query: Query): Promise<void> {
    leagueName.value = decodeQueryValue(query.leagueName);
    form.mchNo = decodeQueryValue(query.mchNo);
    const raw = query.obj;
    const parsed = parseQueryRecord<ShopObj>(raw);
    const obj = parsed && typeof parsed === 'object' ? parsed : undefined;
    if (raw && !obj) showToast({ title: '店铺信息读取失败', icon: 'none' });

    await loadOptions();

    const kind = raw && !obj ? 'unknown' : loadCase(obj);
    if (kind === 'new') {
      await Promise.all([loadIndustry('small'), loadRegion()]);
      return;
    }
    if (!obj || kind === 'unknown') return;

    if (kind === 'reedit') {
      form.custType = text(obj.custType) || form.custType;
      form.partnerNo = text(obj.partnerNo);
      status.value = '1';
      const stored = await loadStored(obj.id);
      if (!stored) return;
      takeStoredHead(form, stored);
      if (form.custType !== 'small' && form.custType !== 'enterprise') return;
      await Promise.all([loadIndustry(form.custType), loadRegion()]);
      const choices = takeStoredBlock(form, stored);
      restoreChoices(choices);
      return;
    }

    // An upgrade: the licence data, industry and region are filled in anew.
    form.partnerNo = text(obj.partnerNo);
    status.value = text(obj.channelStatus);
    form.custType = 'enterprise';
    const [stored] = await Promise.all([loadStored(obj.id), loadIndustry('enterprise'), loadRegion()]);
    if (!stored) return;
    takeStoredHead(form, stored);
    takeStoredPhotos(form, stored);
  }

  async function choosePartner(partnerNo: string): Promise<void> {
    if (!rules.value.partnerEnabled) return;
    form.partnerNo = partnerNo;
    // JL takes small shops only: the form switches as the shop type buttons would, so no
    // enterprise industry or region is left in the small block.
    if (partnerNo === 'JL') await switchShopType('small');
  }

  function choosePos(value: string): void {
    if (!rules.value.posEnabled) return;
    form.posType = value;
  }

  function chooseShopType(custType: CustType): Promise<void> {
    if (shopTypeLocked.value) return Promise.resolve();
    return switchShopType(custType);
  }

  async function switchShopType(custType: CustType): Promise<void> {
    if (form.custType === custType) return;
    form.custType = custType;
    // The other block keeps what it holds and is still sent.
    if (custType === 'enterprise') form.enterpriseInfo = emptyEnterpriseInfo();
    else form.evnInfo = emptyEvnInfo();
    // Until the other group's tree arrives the picker offers nothing rather than the wrong group.
    industry.setTree([]);
    industry.clear();
    region.clear();
    form.mcc = '';
    form.mccType = '';
    await Promise.all([loadIndustry(custType), loadRegion()]);
  }

  async function fetchAgreement(): Promise<void> {
    const enterprise = form.custType === 'enterprise';
    try {
      const reply = await getLklAgreement({
        mchNo: form.mchNo,
        channelMchName: enterprise ? form.enterpriseInfo.enterpriseName : form.evnInfo.merchantName,
        posType: form.posType,
        areaCode: region.value.value[2] ?? '',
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

  async function submit(): Promise<void> {
    const sent = await send(
      () =>
        submitFailure(form, {
          agreed: agreed.value,
          industryValue: industry.value.value,
          regionValue: region.value.value,
        }),
      () => assistanceSaveShop(submitBody(form) as unknown as Record<string, unknown>),
    );
    // Stays busy until the page is gone: a second tap must not send the shop twice.
    if (sent) setTimeout(() => void navigateBack(), 1500);
  }

  return {
    form,
    leagueName,
    status,
    partners,
    posOptions,
    agreed,
    agreementUrl,
    busy,
    pickers,
    industry,
    region,
    licence,
    smallPhotos,
    enterprisePhotos,
    rules,
    shopTypeLocked,
    isLkl,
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

export type ShopFormPage = ReturnType<typeof useShopForm>;
