import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { onHide, onUnload } from '@/shell';
import { RequestError } from '@/utils/requestError';

export interface Action<A extends unknown[]> {
  /** From the tap until its work, and any page it opens, is done. */
  busy: Ref<boolean>;
  /** Runs the work once; a tap while it runs does nothing. */
  run: (...args: A) => Promise<void>;
}

/**
 * A tap that sends or navigates. The work runs once per tap: a second tap (or a second Enter)
 * while it runs is ignored, so that a form is posted once and a page opened once. The work takes
 * its snapshot of the form first and checks and sends that snapshot, never the live fields, which
 * the user may change while a check or a fee call is on its way. A failed request has been shown
 * by the request function, so it only frees the button; anything else is a fault and is thrown.
 */
export function useAction<A extends unknown[]>(work: (...args: A) => unknown): Action<A> {
  const busy = ref(false);

  async function run(...args: A): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await work(...args);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
    } finally {
      busy.value = false;
    }
  }

  return { busy, run };
}

export interface PageTimers {
  /**
   * Runs `fn` after `ms` unless the page was covered or closed first; answers once it ran (with
   * true) or was cancelled (false), so that an action stays busy until its last step.
   */
  after: (ms: number, fn: () => unknown) => Promise<boolean>;
  /** Cancels every timer that has not fired. */
  cancel: () => void;
}

/**
 * Timers a page sets, such as going back a second after "提交成功": they die with the page and
 * when another page covers it, so that a back meant for this page never pops the one the user
 * went on to.
 */
export function usePageTimers(): PageTimers {
  const pending = new Map<ReturnType<typeof setTimeout>, (ran: boolean) => void>();

  function cancel(): void {
    for (const [timer, settle] of pending) {
      clearTimeout(timer);
      settle(false);
    }
    pending.clear();
  }

  function after(ms: number, fn: () => unknown): Promise<boolean> {
    return new Promise<boolean>((settle) => {
      const timer = setTimeout(async () => {
        pending.delete(timer);
        try {
          await fn();
        } finally {
          settle(true);
        }
      }, ms);
      pending.set(timer, settle);
    });
  }

  onHide(cancel);
  onUnload(cancel);
  if (getCurrentScope()) onScopeDispose(cancel);
  return { after, cancel };
}
