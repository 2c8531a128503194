/*
 * Drives the history mirror through the window's real history object and reads the results from
 * location and history.state. Each test sets the address, loads the module anew and, where the
 * back key matters, dispatches a popstate by hand. The mirror's callback then shows whether the
 * shell was asked to go back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageEntry } from './page';

type History = typeof import('./history');

const entry = (route: string, query: Record<string, string> = {}): PageEntry => ({ id: 1, route, query });

/** A fresh mirror for each test: it takes over the history only once per launch. */
async function load(): Promise<History> {
  // The started flag and the current entry are module variables; without the reset a second
  // startHistory would return at once.
  vi.resetModules();
  return import('./history');
}

function popTo(state: unknown): void {
  // Only the event is sent and the history does not move, so the handler decides by the state
  // given here.
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

beforeEach(() => {
  history.replaceState(null, '', '/index.html');
});

describe('the address mirror', () => {
  it('shows the top page with its query as the hash once started, and leaves the address alone before', async () => {
    const mirror = await load();
    // Before the start this only records the entry; startHistory then writes it at once, without
    // waiting for a frame.
    mirror.mirrorTop(entry('pages/merch/merch', { tab: '1' }));
    expect(location.hash).toBe('');
    mirror.startHistory(() => {});
    expect(location.hash).toBe('#/pages/merch/merch?tab=1');
    mirror.mirrorTop(entry('pages/user/user'));
    mirror.mirrorTop(entry('pageAgent/merch/my-merch/my-merch', { mchNo: 'M1', name: '陈记' }));
    // Written after the next frame, once, with the latest top.
    await vi.waitFor(() => expect(location.hash).not.toBe('#/pages/merch/merch?tab=1'));
    // The browser percent-encodes the name in the hash, while the state below keeps it as written.
    expect(decodeURI(location.hash)).toBe('#/pageAgent/merch/my-merch/my-merch?mchNo=M1&name=陈记');
    expect(history.state).toMatchObject({ shell: 'top', url: '/pageAgent/merch/my-merch/my-merch?mchNo=M1&name=陈记' });
  });

  // Columns are the name, history.state, the hash and the expected address. The state wins over
  // the hash, and a hash counts only if a slash follows the "#", so "#section" gives undefined.
  it.each([
    ['the state the mirror wrote', { shell: 'top', url: '/pages/user/user?x=1' }, '', '/pages/user/user?x=1'],
    ['the hash of an address typed or shared', null, '#/pages/merch/merch?tab=2', '/pages/merch/merch?tab=2'],
    ['a hash that is no page path', null, '#section', undefined],
    ['no hash at all', null, '', undefined],
  ])('after a reload reopens from %s', async (_name, state, hash, expected) => {
    history.replaceState(state, '', `/index.html${hash}`);
    const mirror = await load();
    // Read without starting the mirror, because startHistory overwrites both the state and the
    // address.
    expect(mirror.restoredUrl()).toBe(expected);
  });
});

describe('the back key through the history', () => {
  it('turns a back onto the base entry into one back of the shell, and stands on the top entry again', async () => {
    const mirror = await load();
    const onBack = vi.fn();
    mirror.mirrorTop(entry('pages/user/user'));
    mirror.startHistory(onBack);

    popTo({ shell: 'base' });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.state).toMatchObject({ shell: 'top', url: '/pages/user/user' });
  });

  it('keeps the stack on a forward step or a hand-typed address, and puts the address back', async () => {
    const mirror = await load();
    const onBack = vi.fn();
    mirror.mirrorTop(entry('pages/user/user'));
    mirror.startHistory(onBack);
    // Puts a foreign address in place first, so that the last expectation proves it was rewritten.
    history.replaceState(null, '', '/index.html#/pages/index/index');
    popTo(null);
    expect(onBack).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/pages/user/user');
  });

  it('takes the history over once, however often it is started', async () => {
    const mirror = await load();
    const onBack = vi.fn();
    mirror.startHistory(onBack);
    // A second listener would make the single popstate below call onBack twice.
    mirror.startHistory(onBack);
    popTo({ shell: 'base' });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
