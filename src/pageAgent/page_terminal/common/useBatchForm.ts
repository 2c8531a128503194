import { ref } from 'vue';
import { navigateBack, onLoad, parseQueryRecord, type Query } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';

/**
 * The form of a batch revision: the chosen SNs, partner and policy handed over by the list, and one
 * revision per tap; after "提交成功" the list comes back 1000 ms later, the button busy until then.
 * `load` runs once the query is read.
 */
export function useBatchForm(load: () => Promise<void> | void) {
  const snList = ref<string[]>([]);
  const partnerNo = ref('');
  const policyCode = ref('');
  const { busy, submit } = useBusySubmit();

  async function send(check: () => string | undefined, post: () => Promise<unknown>): Promise<void> {
    const reply = await submit(check, post);
    if (reply) setTimeout(() => void navigateBack(), 1000);
  }

  onLoad((query: Query) => {
    const checked = parseQueryRecord<unknown>(query.checked);
    snList.value = Array.isArray(checked) ? checked.map(String) : [];
    partnerNo.value = query.partnerNo ?? '';
    policyCode.value = query.policyCode ?? '';
    void load();
  });

  return { snList, partnerNo, policyCode, busy, send };
}
