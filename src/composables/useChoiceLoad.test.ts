/*
 * Checks that replies arriving out of order cannot disturb the current choice. A hand-operated
 * loader keeps its promises open, so a test starts loads for two choices and then settles them in
 * whichever order it needs, reading data, loading and error in between. The turns behind this idea
 * are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { RequestError } from '@/utils/requestError';
import { latestTurns, useChoiceLoad } from './useChoiceLoad';

/** A loader whose replies the test answers one by one, in any order. */
function heldLoader<T>() {
  // Keyed by choice: asking again for the same choice replaces its entry, so `answer` and `fail`
  // settle the latest request for it.
  const waiting = new Map<string, { resolve: (v: T) => void; reject: (e: unknown) => void }>();
  const loader = (choice: string) =>
    new Promise<T>((resolve, reject) => {
      waiting.set(choice, { resolve, reject });
    });
  // A timer runs after the pending promise callbacks, so when `answer` or `fail` returns, the view
  // has already handled the reply.
  const tick = () => new Promise((r) => setTimeout(r));
  return {
    loader,
    answer: async (choice: string, value: T) => {
      waiting.get(choice)!.resolve(value);
      await tick();
    },
    fail: async (choice: string) => {
      waiting.get(choice)!.reject(new RequestError('status', { message: 'refused', status: 500 }));
      await tick();
    },
  };
}

describe('a reply applies only to the choice it was asked for', () => {
  it('drops the earlier tab reply that comes after the later one', async () => {
    const backend = heldLoader<string>();
    const view = useChoiceLoad(backend.loader, () => '');
    void view.load('month');
    // Loaded without awaiting the first, so both requests are open at once and can be answered in
    // reverse.
    void view.load('year');
    await backend.answer('year', 'year figures');
    await backend.answer('month', 'month figures');
    expect(view.data.value).toBe('year figures');
    expect(view.choice.value).toBe('year');
    expect(view.loading.value).toBe(false);
  });

  it('shows nothing of the earlier choice while the new one loads, unless asked to keep it', async () => {
    for (const keep of [false, true]) {
      const backend = heldLoader<string>();
      const view = useChoiceLoad(backend.loader, () => '', { keep });
      void view.load('A');
      await backend.answer('A', 'shop A');
      void view.load('B');
      // Read before B is answered: what counts is the state right after the call, with A's reply
      // already in.
      expect(view.data.value).toBe(keep ? 'shop A' : '');
      expect(view.loading.value).toBe(true);
    }
  });

  it('keeps loading and error for the current choice: a late failure of a left choice is no error', async () => {
    const backend = heldLoader<string>();
    const view = useChoiceLoad(backend.loader, () => '');
    void view.load('A');
    void view.load('B');
    await backend.fail('A');
    expect(view.error.value).toBe(false);
    // A's failure must not end the loading state either, since B is still on its way.
    expect(view.loading.value).toBe(true);
    await backend.fail('B');
    expect(view.error.value).toBe(true);
    expect(view.loading.value).toBe(false);
    // Asks for B again, which puts a fresh promise in the loader's map; the error is gone before
    // the reply comes.
    void view.reload();
    expect(view.error.value).toBe(false);
    await backend.answer('B', 'again');
    expect(view.data.value).toBe('again');
  });

  it('runs onReply with the current reply only', async () => {
    const backend = heldLoader<string>();
    const seen: string[] = [];
    const view = useChoiceLoad(backend.loader, () => '', {
      onReply: (reply, choice) => seen.push(`${choice}:${reply}`),
    });
    void view.load('A');
    void view.load('B');
    await backend.answer('A', 'a');
    await backend.answer('B', 'b');
    expect(seen).toEqual(['B:b']);
  });
});

describe('turns', () => {
  it('a later turn, a drop or the end of the owner makes a turn stale', () => {
    // The turns are created inside a scope that stands in for a component, so stopping it plays
    // the owner's unmounting.
    const scope = effectScope();
    const turns = scope.run(() => latestTurns())!;
    const first = turns.next();
    const second = turns.next();
    expect([first.current(), second.current()]).toEqual([false, true]);
    turns.drop();
    expect(second.current()).toBe(false);
    // Taken after the drop to have a turn that is still current, so that its going stale can come
    // from the scope's end alone.
    const third = turns.next();
    scope.stop();
    expect(third.current()).toBe(false);
  });
});
