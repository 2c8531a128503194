// The submit of a policy form: its checks take several turns, and a second tap meanwhile would run
// them again.
import { computed, type ComputedRef, type Ref } from 'vue';
import { useAction } from '@/composables/useAction';

export interface SendOnce {
  /** From the tap until the checks are done and the form, if sent, has its reply. */
  busy: ComputedRef<boolean>;
  /** One run per tap; answers whether that tap's run sent the form (false for an ignored tap). */
  submit: () => Promise<boolean>;
}

/** `sendBusy` is the busy state of the form's own send, which outlives the checks' turn. */
export function useSendOnce(checkAndSend: () => Promise<boolean>, sendBusy: Ref<boolean>): SendOnce {
  let sent = false;
  const sending = useAction(async () => {
    sent = await checkAndSend();
  });
  return {
    busy: computed(() => sending.busy.value || sendBusy.value),
    submit: async () => {
      sent = false;
      await sending.run();
      return sent;
    },
  };
}
