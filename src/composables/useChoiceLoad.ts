import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue';

/**
 * Turns of a load that the user can supersede: `next()` starts one, and its `current()` holds
 * while no later turn has started and the owner is alive. A page that loads in several steps
 * checks `current()` after each await; one that loads one reply uses `useChoiceLoad`.
 */
export interface LatestTurns {
  next: () => { current: () => boolean };
  /** Drops every turn under way (the page closed, or the choice was withdrawn). */
  drop: () => void;
}

export function latestTurns(): LatestTurns {
  let last = 0;
  const drop = () => {
    last += 1;
  };
  // Replies that come after the page closed are dropped with the page.
  if (getCurrentScope()) onScopeDispose(drop);
  return {
    next: () => {
      const mine = ++last;
      return { current: () => mine === last };
    },
    drop,
  };
}

export interface ChoiceLoad<C, T> {
  /** What the current choice loaded; the initial value until its reply is in. */
  data: Ref<T>;
  /** The current choice's reply is on its way. */
  loading: Ref<boolean>;
  /** The current choice's load failed (the request function has told the user why). */
  error: Ref<boolean>;
  /** The choice `data`, `loading` and `error` belong to; undefined before the first load. */
  choice: Ref<C | undefined>;
  /** Loads for a choice; a reply for an earlier choice that comes later is dropped. */
  load: (choice: C) => Promise<void>;
  /** Loads the current choice again (pull-down, 重新加载). */
  reload: () => Promise<void>;
}

export interface ChoiceLoadOptions<C, T> {
  /** Keep what the earlier choice showed until the new reply is in, instead of the initial value. */
  keep?: boolean;
  /** Runs with a reply of the current choice, after `data` took it. */
  onReply?: (reply: T, choice: C) => void;
}

/**
 * What a page shows for one choice of the user's (a tab, chip, shop, shop type, partner, date or
 * range, search text, person): the reply is applied only while its choice is still the current
 * one, and loading and error speak of the current choice alone. Without this a slow reply for a
 * tab the user left fills the tab they are on, and may be submitted from there.
 */
export function useChoiceLoad<C, T>(
  loader: (choice: C) => Promise<T>,
  initial: () => T,
  options: ChoiceLoadOptions<C, T> = {},
): ChoiceLoad<C, T> {
  const data = shallowRef(initial()) as Ref<T>;
  const loading = ref(false);
  const error = ref(false);
  const choice = shallowRef<C>() as Ref<C | undefined>;
  const turns = latestTurns();
  let loadedOnce = false;

  async function load(next: C): Promise<void> {
    const turn = turns.next();
    loadedOnce = true;
    choice.value = next;
    if (!options.keep) data.value = initial();
    loading.value = true;
    error.value = false;
    try {
      const reply = await loader(next);
      if (!turn.current()) return;
      data.value = reply;
      options.onReply?.(reply, next);
    } catch {
      if (turn.current()) error.value = true;
    } finally {
      if (turn.current()) loading.value = false;
    }
  }

  const reload = () => (loadedOnce ? load(choice.value as C) : Promise.resolve());

  return { data, loading, error, choice, load, reload };
}
