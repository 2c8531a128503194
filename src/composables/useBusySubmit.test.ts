/*
 * Drives the submit guard through its returned functions, with the shell replaced by a fake so
 * that toasts can be asserted. The cases hold a check open while the form changes, fail a check,
 * and tap twice before the first send has finished.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so useBusySubmit and the assertions below share one
// fake showToast.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { showToast } from '@/shell';
import { useBusySubmit } from './useBusySubmit';

describe('a submit checks what it sends', () => {
  it('sends the snapshot its checks passed, not a field changed while a check was on its way', async () => {
    const form = { amount: '100' };
    // Replaced by the promise's own resolve: submitWith runs `take` and `check` before its first
    // await, so the real one is in place by the time it is called below.
    let answerCheck = (_: string | undefined) => {};
    const send = vi.fn(async (snapshot: { amount: string }) => snapshot.amount);
    const { submitWith } = useBusySubmit();
    const reply = submitWith(
      () => ({ ...form }),
      () => new Promise<string | undefined>((resolve) => (answerCheck = resolve)),
      send,
    );
    form.amount = '5000';
    answerCheck(undefined);
    await expect(reply).resolves.toBe('100');
    expect(send).toHaveBeenCalledWith({ amount: '100' });
  });

  it('toasts the first failing check, sends nothing and frees the button', async () => {
    const send = vi.fn(async () => 'sent');
    const { busy, submit } = useBusySubmit();
    await expect(submit(() => '请输入金额', send)).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(busy.value).toBe(false);
    expect(showToast).toHaveBeenCalledWith({ title: '请输入金额', icon: 'none' });
  });

  it('sends once for two taps, and stays busy after a success', async () => {
    const send = vi.fn(async () => 'sent');
    const { busy, submit } = useBusySubmit();
    // The first call sets busy synchronously, so the second finds it true and answers null without
    // running its check.
    const [first, second] = await Promise.all([submit(() => undefined, send), submit(() => undefined, send)]);
    expect([first, second]).toEqual(['sent', null]);
    expect(send).toHaveBeenCalledOnce();
    expect(busy.value).toBe(true);
  });
});
