import { ref } from 'vue';
import { navigateBack, onLoad, type Query } from '@/shell';
import { usePageTimers } from '@/composables/useAction';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { readBatchForm } from './handOver';

/**
 * The form of a batch revision: the chosen SNs, partner and policy handed over by the list, and one
 * revision per tap; after "提交成功" the list comes back 1000 ms later, the button busy until then.
 * `load` runs once the query is read.
 */
export function useBatchForm(load: () => Promise<void> | void) {
  const snList = ref<string[]>([]);
  const partnerNo = ref('');
  const policyCode = ref('');
  // The form's lists are on their way until `load` is done.
  const loading = ref(true);
  const { busy, submitWith } = useBusySubmit();
  // A user who went back already must not be sent back a second time, off the list they are on.
  const timers = usePageTimers();

  /** Checks and sends one snapshot of the form, taken at the tap. */
  async function send<S>(
    take: () => S,
    check: (form: S) => string | undefined,
    post: (form: S) => Promise<unknown>,
  ): Promise<void> {
    const reply = await submitWith(take, check, post);
    if (reply !== null) await timers.after(1000, () => navigateBack());
  }

  onLoad((query: Query) => {
    const handed = readBatchForm(query);
    snList.value = handed.snList;
    partnerNo.value = handed.partnerNo;
    policyCode.value = handed.policyCode;
    void Promise.resolve(load()).finally(() => (loading.value = false));
  });

  return { snList, partnerNo, policyCode, loading, busy, send };
}
