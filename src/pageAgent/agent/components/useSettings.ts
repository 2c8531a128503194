import { ref, shallowRef, type Ref } from 'vue';
import { decodeQueryValue, navigateBack, onLoad, type Query } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { usePageTimers } from '@/composables/useAction';
import { alreadyShown } from '@/utils/requestError';
import { getAgentDetail } from '@/api/agent';
import type { AgentDetail } from '@/api/types';

/** What the sub-agent detail hands to each settings page of one policy. */
export interface SettingsQuery {
  agentNo: string;
  partnerName: string;
  policyTypeName: string;
  policyCode: string;
}

/**
 * A settings page of one sub-agent's policy: the header, then the page's rows, one after the
 * other; a save goes back to the detail 1000 ms after it succeeds. Until the rows have arrived
 * there is nothing to save, so a failed load can never send an empty configuration.
 */
export function useSettings<T>(loadRows: (query: SettingsQuery) => Promise<T>, options: { mask: boolean }) {
  const query = ref<SettingsQuery>({ agentNo: '', partnerName: '', policyTypeName: '', policyCode: '' });
  const detail = shallowRef<AgentDetail | null>(null);
  const rows = ref(null) as Ref<T | null>;
  const { busy, submit } = useBusySubmit({ mask: options.mask });
  const timers = usePageTimers();

  onLoad(async (raw: Query) => {
    query.value = {
      agentNo: decodeQueryValue(raw.agentNo),
      partnerName: decodeQueryValue(raw.partnerName),
      policyTypeName: decodeQueryValue(raw.policyTypeName),
      policyCode: decodeQueryValue(raw.policyCode),
    };
    try {
      detail.value = (await getAgentDetail({ agentNo: query.value.agentNo })).data ?? null;
      rows.value = await loadRows(query.value);
    } catch (error) {
      // Without the header the rows are not asked for.
      alreadyShown(error);
    }
  });

  /** Checks the rows (the first failure is toasted) and sends them once. */
  async function save(
    check: (rows: T) => string | undefined,
    send: (rows: T, query: SettingsQuery) => Promise<unknown>,
  ) {
    const loaded = rows.value;
    if (!loaded) return false;
    const sent = await submit(
      () => check(loaded),
      () => send(loaded, query.value),
    );
    if (sent === null) return false;
    // The back belongs to this page: once the user has left it, it must not pop the next one.
    return timers.after(1000, () => navigateBack());
  }

  return { query, detail, rows, busy, save };
}
