/*
 * Checks when the activity notice pops up and what it remembers. Each load mounts the component
 * afresh, like a new visit, while a shared map plays the device storage and carries stamps from
 * one load to the next. A test sets the server's answer with reply, loads, then looks at the
 * picture and the map. Both the map and the recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Hoisted so that the map exists when the shell mock, itself lifted above the imports, is built
 * over it.
 */
const h = vi.hoisted(() => ({ storage: new Map<string, unknown>() }));

vi.mock('@/shell', async () => {
  const { createShellFake, storageOver } = await import('@/utils/testing/shellFake');
  return createShellFake(storageOver(h.storage));
});
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => `https://img.test/corvana${p}` }));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));

import { request } from '@/utils/request';
import Notice from './notice.vue';

/**
 * The answer stays in force for later loads until another reply replaces it.
 */
const reply = (data: unknown) => vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data } as never);

async function load(props: Record<string, unknown> = {}) {
  document.body.innerHTML = '';
  const w = mount(Notice, { props, attachTo: document.body });
  await flushPromises();
  const picture = document.body.querySelector<HTMLImageElement>('.notice-picture');
  // A picture in the page is not proof enough, as a closed popup may keep it there with display
  // none.
  const shown = !!picture && (picture.closest('.van-popup') as HTMLElement).style.display !== 'none';
  w.unmount();
  return { shown, src: picture?.getAttribute('src') };
}

beforeEach(() => {
  h.storage.clear();
  vi.clearAllMocks();
});

describe('when the notice shows', () => {
  it('asks for its position and shows each activity once per stamp', async () => {
    reply([{ imgUrl: 'https://img.test/a.png', updateTime: '2024-05-01 10:00:00' }]);
    expect(await load({ showPosition: 'service' })).toEqual({ shown: true, src: 'https://img.test/a.png' });
    expect(request).toHaveBeenCalledWith({
      url: 'base/app/getActivityBannerByPosition',
      method: 'GET',
      data: { showPosition: 'service' },
    });
    // The key is noticeUpdate_ followed by the position, and the value is the stamp of the
    // activity just shown.
    expect(h.storage.get('noticeUpdate_service')).toBe('2024-05-01 10:00:00');

    // Same answer, same stamp: already seen, so nothing shows.
    expect((await load({ showPosition: 'service' })).shown).toBe(false);

    // A newer stamp shows again. The data is a single object this time, which works like a list.
    reply({ imgUrl: 'https://img.test/b.png', updateTime: '2024-06-01 10:00:00' });
    expect((await load({ showPosition: 'service' })).shown).toBe(true);
  });

  it('compares the stamp as text and falls back to the older field', async () => {
    // Stored as text while the reply holds a number; both read 1714550400000, so they count as
    // equal. Without props the position is business.
    h.storage.set('noticeUpdate_business', '1714550400000');
    reply([{ imgUrl: 'x', update: 1714550400000 }]);
    expect((await load()).shown).toBe(false);
  });

  // With no stamp there is nothing to compare, so the second load shows it again.
  it('an activity without a stamp shows on every load and stores nothing', async () => {
    reply([{ imgUrl: 'x' }]);
    expect((await load()).shown).toBe(true);
    expect((await load()).shown).toBe(true);
    expect(h.storage.size).toBe(0);
  });

  it('uses the storage key prop when given', async () => {
    reply([{ imgUrl: 'x', updateTime: 7 }]);
    await load({ storageKey: 'myKey' });
    // The given key replaces the one built from the position and is not written beside it.
    expect([...h.storage.keys()]).toEqual(['myKey']);
  });

  // The answers are wrapped in functions so that each is set inside its own test, after the
  // clearing.
  it.each([
    ['no data', () => reply(null)],
    ['an empty list', () => reply([])],
    ['a failed call', () => vi.mocked(request).mockRejectedValue(new Error('held back'))],
  ])('%s shows nothing and stores nothing', async (_name, arrange) => {
    arrange();
    expect((await load()).shown).toBe(false);
    expect(h.storage.size).toBe(0);
  });
});
