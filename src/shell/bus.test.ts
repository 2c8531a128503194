/*
 * Checks the event bus through its exported functions: delivery and arguments, removal, a throwing
 * listener, and clean-up along with a component or a hook scope. The listeners sit in one table
 * for the whole module, so each case uses its own event names and stays clear of the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { $emit, $off, $on, $once, withHookScope } from './bus';

describe('event bus', () => {
  it('delivers synchronously with the arguments, once-listeners a single time', () => {
    const seen: unknown[] = [];
    const on = (...a: unknown[]) => seen.push(['on', ...a]);
    $on('e1', on);
    // This listener takes only the first argument, hence ['once', 1] although 1 and 2 were
    // emitted.
    $once('e1', (a: unknown) => seen.push(['once', a]));
    $emit('e1', 1, 2);
    $emit('e1', 3);
    expect(seen).toEqual([
      ['on', 1, 2],
      ['once', 1],
      ['on', 3],
    ]);
    $off('e1', on);
    $emit('e1', 4);
    expect(seen).toHaveLength(3);
  });

  it('$off without a listener removes all, and a once-listener by its original function', () => {
    const a = vi.fn();
    const b = vi.fn();
    $once('e2', a);
    // $once registers a wrapper, so this works only because the bus remembers which function the
    // wrapper stands for.
    $off('e2', a);
    $emit('e2');
    expect(a).not.toHaveBeenCalled();
    $on('e2', a);
    $on('e2', b);
    $off('e2');
    $emit('e2');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('keeps delivering after a listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    $on('e3', () => {
      throw new Error('boom');
    });
    $on('e3', after);
    $emit('e3');
    expect(after).toHaveBeenCalledOnce();
    $off('e3');
  });

  it('drops the listeners of a component when it unmounts, and of a hook scope when it is disposed', () => {
    const fn = vi.fn();
    // $on has to run inside setup, where the bus finds a current component to tie the removal to.
    const wrapper = mount(defineComponent({ setup: () => ($on('e4', fn), () => h('div')) }));
    $emit('e4');
    wrapper.unmount();
    $emit('e4');
    expect(fn).toHaveBeenCalledOnce();

    const disposers: Array<() => void> = [];
    const fromHook = vi.fn();
    // No component is being set up here, so the bus hands the removal to the scope's callback
    // instead.
    withHookScope(
      (d) => disposers.push(d),
      () => $on('e5', fromHook),
    );
    disposers.forEach((d) => d());
    $emit('e5');
    expect(fromHook).not.toHaveBeenCalled();
  });
});
