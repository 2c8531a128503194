// What the merchant's shop form opens with: the partner and POS lists, the phone's position, and
// for a re-edit or an upgrade the stored shop, by the mode the query's record gives.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { hideLoading, navigateBack, parseQueryRecord, showLoading, showToast, type Query } from '@/shell';
import { getPartnerInfoFilter } from '@/api/partner';
import { alreadyShown } from '@/utils/requestError';
import { usePageTimers } from '@/composables/useAction';
import type { ShopFormFields } from '@/composables/useShopFormFields';
import { loadStoredShop, type PartnerChoice } from '@/composables/useShopHead';
import { getPosList } from '@/api/terminal';
import type { PartnerOption, PosTypeOption, UpdateShopInfo } from '@/api/types';
import { takeStoredBlock, takeStoredPhotos, type ShopForm } from '@/utils/shopAuthForm';
import { looseText } from '@/utils/loose';
import { askPosition } from '@/utils/position';
import { formMode, type FormMode } from './shopAuth';
import type { ShopAuthChoices } from './useShopAuthChoices';

const LOAD_TOAST_LIMIT = 5000;

export interface Position {
  latitude: string;
  longitude: string;
}

export interface ShopAuthRecord {
  partners: Ref<PartnerOption[]>;
  /** The partner buttons: each partner by its code. */
  partnerOptions: ComputedRef<PartnerChoice[]>;
  posOptions: Ref<PosTypeOption[]>;
  /** Empty until the phone reports it; the form is sent without one then. */
  position: Position;
  load: (query: Query) => Promise<void>;
}

/** `mode` and `posTapped` are set from the stored shop. */
export function useShopAuthRecord(
  form: ShopForm,
  fields: ShopFormFields,
  choices: Pick<ShopAuthChoices, 'loadIndustry' | 'loadRegion'>,
  mode: Ref<FormMode>,
  posTapped: Ref<string>,
): ShopAuthRecord {
  const timers = usePageTimers();
  const partners = ref<PartnerOption[]>([]);
  const partnerOptions = computed(() => partners.value.map((p) => ({ value: String(p.code ?? ''), label: p.code })));
  const posOptions = ref<PosTypeOption[]>([]);
  const position = reactive<Position>({ latitude: '', longitude: '' });
  const { loadIndustry, loadRegion } = choices;

  async function locate(): Promise<void> {
    const found = await askPosition();
    if (!found) return; // sent without a position
    position.latitude = String(found.latitude);
    position.longitude = String(found.longitude);
  }

  async function loadOptions(): Promise<void> {
    try {
      const reply = await getPartnerInfoFilter({ filter: true });
      partners.value = Array.isArray(reply.data) ? reply.data : [];
    } catch (error) {
      // Shown by the request function; no partner buttons.
      alreadyShown(error);
    }
    form.partnerNo = looseText(partners.value[0]?.code);
    try {
      const reply = await getPosList();
      posOptions.value = Array.isArray(reply.data) ? reply.data : [];
    } catch (error) {
      // Shown by the request function.
      alreadyShown(error);
    }
    form.posType = looseText(posOptions.value[0]?.value);
  }

  function takeHead(stored: UpdateShopInfo): void {
    form.partnerNo = looseText(stored.partnerNo);
    form.posType = looseText(stored.posType);
    posTapped.value = form.posType;
    form.channelId = looseText(stored.id);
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
      const [stored] = await Promise.all([loadStoredShop(obj?.id), loadRegion()]);
      mode.value = shown;
      if (!stored) return;
      takeHead(stored);
      if (shown === '1') {
        form.custType = looseText(stored.custType) === 'enterprise' ? 'enterprise' : 'small';
        form.mcc = looseText(stored.mcc);
        form.mccType = looseText(stored.mccType);
        await loadIndustry(form.custType);
        const restored = takeStoredBlock(form, stored);
        fields.industry.restore(restored.industry);
        fields.region.restore(restored.region);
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

  return { partners, partnerOptions, posOptions, position, load };
}
