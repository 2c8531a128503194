// One app-wide event channel. Listeners added while a page or component is being set up (or from
// a page hook) are removed with it, so pages need no clean-up of their own.
import { getCurrentInstance, onBeforeUnmount } from 'vue';

type Listener = (...args: never[]) => void;

const listeners = new Map<string, Listener[]>();
const onceOriginals = new WeakMap<Listener, Listener>();

/** Set while the shell runs a page hook, so listeners added there die with that page. */
let hookScope: ((dispose: () => void) => void) | undefined;

export function withHookScope<T>(scope: (dispose: () => void) => void, run: () => T): T {
  const outer = hookScope;
  hookScope = scope;
  try {
    return run();
  } finally {
    hookScope = outer;
  }
}

function add(event: string, fn: Listener): void {
  listeners.set(event, [...(listeners.get(event) ?? []), fn]);
  const dispose = () => remove(event, fn);
  if (getCurrentInstance()) onBeforeUnmount(dispose);
  else hookScope?.(dispose);
}

function remove(event: string, fn: Listener): void {
  const list = listeners.get(event);
  if (!list) return;
  const rest = list.filter((l) => l !== fn && onceOriginals.get(l) !== fn);
  if (rest.length) listeners.set(event, rest);
  else listeners.delete(event);
}

/** One app-wide event channel: $on, $once, $off (all of an event without fn), $emit. */
export function $on(event: string, fn: Listener): void {
  add(event, fn);
}

export function $once(event: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    remove(event, wrapper);
    fn(...args);
  };
  onceOriginals.set(wrapper, fn);
  add(event, wrapper);
}

/** Without a listener, removes every listener of the event. */
export function $off(event: string, fn?: Listener): void {
  if (fn) remove(event, fn);
  else listeners.delete(event);
}

export function $emit(event: string, ...args: unknown[]): void {
  // A snapshot: listeners added or removed by a listener take effect from the next emit.
  for (const fn of [...(listeners.get(event) ?? [])]) {
    try {
      (fn as (...a: unknown[]) => void)(...args);
    } catch (error) {
      // One broken listener must not keep the event from the other pages.
      console.error(`listener of "${event}" failed`, error);
    }
  }
}
