import { ref, type Ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/shell';

export interface BusySubmit {
  /** The submit button's busy state. */
  busy: Ref<boolean>;
  /**
   * Sends the form once. `check` answers the first failing check, which is toasted instead of
   * sending (nothing or "" when the form may go). Answers the reply; null when nothing was sent or
   * the send failed.
   */
  submit: <T>(check: () => string | undefined, send: () => Promise<T>) => Promise<T | null>;
  /**
   * The same with one snapshot of the form: `take` copies the fields once, and the checks and the
   * send both get that copy, so a field changed while a check is on its way is never sent unchecked.
   */
  submitWith: <S, T>(
    take: () => S,
    check: (form: S) => string | undefined | Promise<string | undefined>,
    send: (form: S) => Promise<T>,
  ) => Promise<T | null>;
}

/**
 * The submit of a form: a tap while one is under way does nothing, the loading indicator shows
 * while it is sent, and success is toasted. A failed send frees the button and keeps everything
 * typed (the request function has told the user why); after a success the button stays busy, so
 * that a second tap cannot send the form again while the caller moves on.
 */
export function useBusySubmit(options: { mask?: boolean } = {}): BusySubmit {
  const busy = ref(false);

  async function submitWith<S, T>(
    take: () => S,
    check: (form: S) => string | undefined | Promise<string | undefined>,
    send: (form: S) => Promise<T>,
  ): Promise<T | null> {
    if (busy.value) return null;
    busy.value = true;
    const form = take();
    let failure: string | undefined;
    try {
      failure = await check(form);
    } catch {
      // A check that asks the backend has shown its own failure.
      busy.value = false;
      return null;
    }
    if (failure) {
      busy.value = false;
      showToast({ title: failure, icon: 'none' });
      return null;
    }
    // Some forms let the page take taps while they are sent (`mask` false).
    if (options.mask === undefined) showLoading('提交中');
    else showLoading('提交中', { mask: options.mask });
    let reply: T;
    try {
      reply = await send(form);
    } catch {
      busy.value = false;
      hideLoading();
      return null;
    }
    hideLoading();
    showToast({ title: '提交成功', icon: 'success' });
    return reply;
  }

  const submit = <T>(check: () => string | undefined, send: () => Promise<T>) =>
    submitWith(
      () => undefined,
      () => check(),
      () => send(),
    );

  return { busy, submit, submitWith };
}
