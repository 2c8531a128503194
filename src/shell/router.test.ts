/*
 * Exercises the page stack through a mounted Host, with small pages whose hooks write to a shared
 * event log. Every test starts from a single page tagged 'root' and an empty log, navigates, and
 * then looks at the order of the hooks, the open pages or what is still mounted. The last group
 * goes through the navigation module, whose calls settle with true or false where the router's own
 * calls reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onMounted, onUnmounted } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import Host from './host/Host.vue';

import { routes, type RouteRecord } from './routes';
import {
  MAX_DEPTH,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openRoot,
  reLaunch,
  redirectTo,
  setNavigationInterceptor,
  stack,
} from './router';
import { onHide, onLoad, onShow, onReady, onUnload, usePagePainted } from './hooks';
import * as navigation from './navigation';
import { $emit, $on } from './bus';

/**
 * Hooks append 'tag:hook' here in the order they fire. Several checks use splice(0), which reads
 * the log and empties it for the next step.
 */
const events: string[] = [];
let mounted = 0;

const Child = defineComponent({
  props: { tag: { type: String, required: true } },
  setup(props) {
    // A nested component's onShow joins the hooks of its page. The page registers its own first,
    // so 'show' is logged before 'child-show'.
    onShow(() => events.push(`${props.tag}:child-show`));
    return () => h('i');
  },
});

const TestPage = defineComponent({
  setup() {
    let tag = '';
    // The tag comes from the query and is known only once load runs; the later hooks read it
    // through the closure, so their entries tell apart two openings of the same route.
    onLoad((q) => {
      tag = q.tag ?? '';
      events.push(`${tag}:load`);
      $on('ping', () => events.push(`${tag}:ping`));
    });
    onShow(() => events.push(`${tag}:show`));
    onReady(() => events.push(`${tag}:ready`));
    onHide(() => events.push(`${tag}:hide`));
    onUnload(() => events.push(`${tag}:unload`));
    // Counts live TestPage instances, so a closed page that stayed mounted would show as a number
    // too high.
    onMounted(() => mounted++);
    onUnmounted(() => mounted--);
    return () => h('div', { class: 'test-page' }, [h(Child, { tag: 'c' })]);
  },
});

/**
 * Builds a new record on each call. The router caches components by record object, so replacing
 * the records before a test makes its first opening use the loader again.
 */
const route = (path: string): RouteRecord => ({
  path,
  title: path,
  bar: 'default',
  pullDownRefresh: false,
  load: async () => ({ default: TestPage }),
});

let wrapper: VueWrapper;

beforeEach(async () => {
  routes.set('t/a', route('t/a'));
  routes.set('t/b', route('t/b'));
  wrapper = mount(Host, { attachTo: document.body });
  await reLaunch('/t/a?tag=root');
  // Emptied only after the root has run its hooks, so a test sees just the events it causes.
  events.length = 0;
});

afterEach(async () => {
  // The interceptor goes first, because a refusing one left by a test would cancel the relaunch
  // below.
  setNavigationInterceptor(undefined);
  await reLaunch('/t/a?tag=end');
  wrapper.unmount();
  stack.splice(0);
});

describe('page stack', () => {
  it('fires the hooks in order across push, back, redirect and relaunch', async () => {
    await navigateTo('/t/b?tag=b');
    // The covered page hides while the new one is being placed, before the host has mounted it;
    // that is why 'root:hide' precedes 'b:load'.
    expect(events.splice(0)).toEqual(['root:hide', 'b:load', 'b:show', 'c:child-show', 'b:ready']);
    await navigateBack();
    expect(events.splice(0)).toEqual(['b:unload', 'root:show', 'c:child-show']);
    await redirectTo('/t/b?tag=r');
    // redirectTo closes the old top before pushing, so its unload leads and no hide is fired.
    expect(events.splice(0)).toEqual(['root:unload', 'r:load', 'r:show', 'c:child-show', 'r:ready']);
    await navigateTo('/t/a?tag=x');
    events.length = 0;
    await reLaunch('/t/a?tag=y');
    // Pages close from the top down: x lies above r, so it unloads first.
    expect(events.splice(0, 3)).toEqual(['x:unload', 'r:unload', 'y:load']);
  });

  it('keys entries by id: the same page twice keeps two queries', async () => {
    await navigateTo('/t/a?tag=one');
    await navigateTo('/t/a?tag=two&url=a%3Db');
    const pages = getCurrentPages();
    expect(pages.map((p) => p.query.tag)).toEqual(['root', 'one', 'two']);
    expect(new Set(pages.map((p) => p.id)).size).toBe(3);
    expect(pages[2]).toMatchObject({ route: 't/a', query: { url: 'a%3Db' } });
  });

  it('rejects unknown paths, refused and overlapping navigations, leaving the stack as it was', async () => {
    await expect(navigateTo('/t/missing')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') });
    const seen: string[] = [];
    // The comma expression records the call, then answers: a URL containing 'no' is refused.
    setNavigationInterceptor((kind, url) => (seen.push(`${kind} ${url}`), !url.includes('no')));
    await expect(redirectTo('/t/b?no=1')).rejects.toMatchObject({ errMsg: 'redirectTo:fail cancelled' });
    expect(seen).toEqual(['redirectTo /t/b?no=1']);
    // Left pending: openPage takes the lock before its first await, so the second call meets it
    // although both are made in the same turn.
    const first = navigateTo('/t/b?tag=1');
    await expect(navigateTo('/t/b?tag=2')).rejects.toMatchObject({ errMsg: expect.stringContaining('in progress') });
    await first;
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root', '1']);
  });

  it('opens the root of a launch without asking the interceptor, which still guards every relaunch', async () => {
    const seen: string[] = [];
    // Refuses everything, so openRoot can succeed only by not asking.
    setNavigationInterceptor((_kind, url) => (seen.push(url), false));
    await expect(reLaunch('/t/b?tag=guarded')).rejects.toMatchObject({ errMsg: 'reLaunch:fail cancelled' });
    await openRoot('/t/b?tag=start');
    expect(seen).toEqual(['/t/b?tag=guarded']);
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['start']);
    expect(events).toEqual(['root:unload', 'start:load', 'start:show', 'c:child-show', 'start:ready']);
  });

  it('back on the only page does nothing, and a large delta stops at the root', async () => {
    await navigateBack();
    expect(getCurrentPages()).toHaveLength(1);
    await navigateTo('/t/b?tag=1');
    await navigateTo('/t/b?tag=2');
    // Three pages are open, so a delta of 5 is cut to 2 and the root stays.
    await navigateBack(5);
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root']);
  });

  it('back by several pages unloads them from the top down, then shows the uncovered page', async () => {
    await navigateTo('/t/b?tag=1');
    await navigateTo('/t/a?tag=2');
    await navigateTo('/t/b?tag=3');
    events.length = 0;
    await navigateBack(2);
    expect(events).toEqual(['3:unload', '2:unload', '1:show', 'c:child-show']);
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root', '1']);
  });

  it('frees the navigation lock when a page chunk fails to load, so the next navigation and back work', async () => {
    routes.set('t/broken-chunk', {
      ...route('t/broken-chunk'),
      load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    await navigateTo('/t/b?tag=b');
    // The loader's failure releases the lock in a finally block and returns before the page is
    // placed, so b is still on top.
    await expect(navigateTo('/t/broken-chunk')).rejects.toMatchObject({
      errMsg: expect.stringContaining('could not be loaded'),
    });
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root', 'b']);
    await navigateTo('/t/a?tag=next');
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root', 'b', 'next']);
    await navigateBack();
    await navigateBack();
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root']);
  });

  it('loads a page once: opened again it is placed without its loader, and a second call in the same turn is refused', async () => {
    const load = vi.fn(async () => ({ default: TestPage }));
    routes.set('t/once', { ...route('t/once'), load });
    await navigateTo('/t/once?tag=1');
    await navigateBack();
    // The component is cached by now, but the call still waits one microtask with the lock held,
    // which is what refuses the navigation below.
    const again = navigateTo('/t/once?tag=2');
    await expect(navigateTo('/t/b')).rejects.toMatchObject({ errMsg: expect.stringContaining('in progress') });
    await again;
    expect(load).toHaveBeenCalledTimes(1);
    expect(getCurrentPages().map((p) => p.query.tag)).toEqual(['root', '2']);
  });

  it('leaves nothing mounted after a push/pop loop, and drops the bus listeners of closed pages', async () => {
    for (let i = 0; i < 20; i++) {
      await navigateTo(`/t/b?tag=p${i}`);
      await navigateTo(`/t/a?tag=q${i}`);
      await navigateBack(2);
    }
    await nextTick();
    expect(mounted).toBe(1);
    expect(document.querySelectorAll('.test-page')).toHaveLength(1);
    events.length = 0;
    // The closed pages each registered a 'ping' listener in their load hook; only the root's may
    // still answer.
    $emit('ping');
    expect(events).toEqual(['root:ping']);
  });

  it('refuses a push past the depth limit, keeping the stack and what is mounted, and frees the lock', async () => {
    // The root counts as depth 1, so with a limit of 30 the loop pushes 29 pages, d1 to d29.
    for (let depth = 1; depth < MAX_DEPTH; depth++) await navigateTo(`/t/b?tag=d${depth}`);
    expect(mounted).toBe(MAX_DEPTH);
    await expect(navigateTo('/t/a?tag=over')).rejects.toMatchObject({ errMsg: 'navigateTo:fail too many pages open' });
    await nextTick();
    expect(getCurrentPages()).toHaveLength(MAX_DEPTH);
    expect(getCurrentPages().at(-1)?.query.tag).toBe(`d${MAX_DEPTH - 1}`);
    expect(mounted).toBe(MAX_DEPTH);
    expect(events).not.toContain('over:load');
    // Full, the stack still replaces its top and goes back; a push fits again after one back.
    await redirectTo('/t/a?tag=top');
    await navigateBack();
    await navigateTo('/t/a?tag=fits');
    expect(getCurrentPages()).toHaveLength(MAX_DEPTH);
    // The delta of 30 is cut to the 29 pages above the root.
    await navigateBack(MAX_DEPTH);
    await nextTick();
    expect(mounted).toBe(1);
    expect(document.querySelectorAll('.test-page')).toHaveLength(1);
  });

  it('keeps covered pages mounted, hidden and inert', async () => {
    await navigateTo('/t/b?tag=b');
    const frames = document.querySelectorAll<HTMLElement>('.shell-page');
    expect(frames).toHaveLength(2);
    // Frames follow stack order: the first belongs to the covered root, the second to the top
    // page.
    expect(frames[0].inert).toBe(true);
    expect(frames[0].classList.contains('shell-page--covered')).toBe(true);
    expect(frames[1].inert).toBe(false);
  });

  it('draws a pushed page before its hooks run, answers once they have, and runs none for a page closed first', async () => {
    // Starts undefined, so the check for true also proves that the load hook ran.
    let drawnAtLoad: boolean | undefined;
    const Late = defineComponent({
      setup() {
        const painted = usePagePainted();
        onLoad(() => (drawnAtLoad = painted.value && !!document.querySelector('.late-page')));
        return () => h('div', { class: 'late-page' }, painted.value ? 'below' : '');
      },
    });
    routes.set('t/late', { ...route('t/late'), load: async () => ({ default: Late }) });
    let framed = false;
    // Requested before the navigation starts, so finding it set shows that a frame has passed by
    // the time navigateTo answers.
    requestAnimationFrame(() => (framed = true));
    const opening = navigateTo('/t/late');
    await opening;
    expect(framed).toBe(true);
    expect(drawnAtLoad).toBe(true);
    await nextTick();
    expect(document.querySelector('.late-page')?.textContent).toBe('below');

    // Moved on from at mount, as the entry page's bar does: it never loads, and its opening still answers.
    const Passing = defineComponent({
      setup() {
        onLoad(() => events.push('passing:load'));
        // The lock is free again before the host mounts the page, so this redirect is accepted. It
        // closes the page before its first frame, and the load hook above never runs.
        onMounted(() => void redirectTo('/t/b?tag=kept'));
        return () => h('div');
      },
    });
    routes.set('t/passing', { ...route('t/passing'), load: async () => ({ default: Passing }) });
    events.length = 0;
    await navigateTo('/t/passing');
    // The page does not hand back the redirect's promise, so the test waits for the last hook of
    // the page it opens.
    await vi.waitFor(() => expect(events).toContain('kept:ready'));
    expect(events).toEqual(['kept:load', 'kept:show', 'c:child-show', 'kept:ready']);
  });

  it('lets a page move on from its own load hook', async () => {
    const Hop = defineComponent({
      setup() {
        onLoad(() => void redirectTo('/t/b?tag=after-hop'));
        return () => h('div');
      },
    });
    routes.set('t/hop', { ...route('t/hop'), load: async () => ({ default: Hop }) });
    await navigateTo('/t/hop');
    // The hopping page is replaced, not covered, which leaves the root and t/b.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['t/a', 't/b']));
  });

  it('a hook that throws does not stop the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom');
        });
        onShow(() => events.push('broken:show'));
        return () => h('div');
      },
    });
    routes.set('t/broken', { ...route('t/broken'), load: async () => ({ default: Broken }) });
    await navigateTo('/t/broken');
    expect(events).toContain('broken:show');
  });
});

describe("the app's page changes never throw a refusal", () => {
  it.each([
    ['navigateTo', '/t/nowhere'],
    ['redirectTo', '/t/nowhere'],
    ['reLaunch', '/t/nowhere'],
    ['navigateTo', '/t/b?tag=no'],
  ] as const)('%s %s settles, says why in the log and leaves the stack', async (kind, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The route is looked up before the interceptor is asked, so '/t/nowhere' fails as not found
    // although it also contains 'no'. Only the 'tag=no' case gets as far as this refusal.
    setNavigationInterceptor((_kind, to) => !to.includes('no'));
    const before = getCurrentPages().map((p) => p.route);
    await expect(navigation[kind](url)).resolves.toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${kind} ${url} refused`), expect.anything());
  });

  it('opens the page when nothing refuses it, and says so', async () => {
    await expect(navigation.navigateTo('/t/b?tag=next')).resolves.toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/a', 't/b']);
  });
});
