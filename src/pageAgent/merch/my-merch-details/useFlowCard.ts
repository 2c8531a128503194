// The data-card page: the plan of a shop, the tiers its last entry allows, and the change of the
// first open charge.
import { computed, reactive, ref } from 'vue';
import { buildQuery, redirectTo, type Query } from '@/shell';
import { request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';
import { formatTime } from './feeRules';
import { sendShopChange } from './shopChange';
import { fetchShopRecords, shopOfQuery, type ShopOfPage } from './shopPage';
import { usePageTimers } from '@/composables/useAction';
import { looseText as text } from '@/utils/loose';

/**
 * Ids, amounts, times and states may come as number or text, so states and empty times are tested
 * on their text form.
 */
type Loose = string | number | null | undefined;

export interface FlowCardPlanEntry {
  id: Loose;
  oneAgentName?: string;
  flowcardName?: string;
  payAmount?: Loose;
  withholdAmount?: Loose;
  /** 0 open, 2 paid, anything else closed. */
  payStatus?: Loose;
  effectiveTime?: Loose;
  payTime?: Loose;
  /**
   * Lets fields not named here stay on the entry; submit sends them back with the rest.
   */
  [field: string]: unknown;
}

export interface FlowCardTierOption {
  name: string;
  value: Loose;
  withholdAmount?: Loose;
  label: string;
}

export interface FlowCardChangeRecord {
  createTime: Loose;
  payCount: Loose;
  oldPayAmount: Loose;
  newPayAmount: Loose;
}

/**
 * Comparing text makes 0 and '0' both count as open.
 */
export const isOpen = (entry: FlowCardPlanEntry): boolean => text(entry.payStatus) === '0';
export const isPaid = (entry: FlowCardPlanEntry): boolean => text(entry.payStatus) === '2';

/** Times are shown and sent back as "YYYY-MM-DD HH:mm:ss". */
export function withTextTimes(entry: FlowCardPlanEntry): FlowCardPlanEntry {
  // Changes a shallow copy, so the received entry keeps its raw times; an empty time stays as it
  // came.
  const out = { ...entry };
  if (text(out.effectiveTime) !== '') out.effectiveTime = formatTime(out.effectiveTime);
  if (text(out.payTime) !== '') out.payTime = formatTime(out.payTime);
  return out;
}

export const labelled = (options: Omit<FlowCardTierOption, 'label'>[]): FlowCardTierOption[] =>
  options.map((o) => ({ ...o, label: o.name }));

/** A tier chosen for an entry writes the three fields it stands for. */
export function chooseTier(entry: FlowCardPlanEntry, option: FlowCardTierOption): void {
  // Writes in place, so the entry held by the page changes at once. A tier without a withheld
  // amount overwrites an earlier 48 with undefined and does not leave the old figure beside the
  // new price.
  entry.payAmount = option.value;
  entry.withholdAmount = option.withholdAmount;
  entry.flowcardName = option.name;
}

/** Only the first open charge is changed; later open ones wait for their turn. */
export const entryToSend = (entries: FlowCardPlanEntry[]): FlowCardPlanEntry | undefined => entries.find(isOpen);

/**
 * Holds the state of one page: load fills the plan and then the tiers, choose edits an entry
 * locally, and submit sends the first open entry as it then stands. Nothing reaches the backend
 * before submit.
 */
export function useFlowCard() {
  const shop = reactive<ShopOfPage>({ channelMchNo: '', name: '', partnerNo: '' });
  const timers = usePageTimers();
  const entries = ref<FlowCardPlanEntry[]>([]);
  const options = ref<FlowCardTierOption[]>([]);
  const loading = ref(false);
  const submitting = ref(false);
  // Does not look at `submitting`; submit checks that flag itself.
  const canSubmit = computed(() => !loading.value && entries.value.some(isOpen));

  async function load(query: Query): Promise<void> {
    Object.assign(shop, shopOfQuery(query));
    loading.value = true;
    try {
      entries.value = (
        await fetchShopRecords<FlowCardPlanEntry>('mch/flow-card-plan/get-cha-data', shop.channelMchNo)
      ).map(withTextTimes);
    } finally {
      // Lowered before the tiers are asked for, so a submit is already possible while the options
      // are still on their way. If the plan fetch rejects, the error goes on to the caller and the
      // tiers are not requested.
      loading.value = false;
    }
    // The last entry decides the tiers whatever its status; an empty plan ends the load here.
    const last = entries.value[entries.value.length - 1];
    if (!last) return;
    try {
      const reply = await request<Omit<FlowCardTierOption, 'label'>[] | null>({
        url: 'mch/flow-card-plan/get-policy-info',
        method: 'GET',
        data: { id: last.id },
      });
      options.value = labelled(Array.isArray(reply.data) ? reply.data : []);
    } catch (error) {
      // A failed tier request empties the choices but keeps the plan loaded above.
      options.value = [];
      alreadyShown(error);
    }
  }

  function choose(index: number, option: FlowCardTierOption): void {
    // An index outside the plan is ignored.
    const entry = entries.value[index];
    if (entry) chooseTier(entry, option);
  }

  async function submit(): Promise<void> {
    const entry = entryToSend(entries.value);
    // Stops a second tap during a running submit, and a plan with no open entry.
    if (!entry || submitting.value) return;
    submitting.value = true;
    // The payload is a copy taken when the request is made, so a tier chosen meanwhile does not
    // alter it.
    const sent = await sendShopChange(
      () => request({ url: 'mch/flow-card-plan/update-pay-amount', method: 'POST', data: { ...entry } }),
      () => redirectTo('/pageAgent/merch/my-merch/my-merch'),
      timers,
    );
    // Released only after a failure, so the entry cannot be sent again while the page is being
    // left.
    if (!sent) submitting.value = false;
  }

  const historyUrl = computed(
    () => `/pageAgent/merch/my-merch-details/flow-fee?${buildQuery({ channelMchNo: shop.channelMchNo })}`,
  );

  return { shop, entries, options, loading, submitting, canSubmit, load, choose, submit, historyUrl };
}
