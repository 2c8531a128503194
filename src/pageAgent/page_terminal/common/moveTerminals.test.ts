/*
 * Drives `moveTerminals` with replies the tests hold back, to see when its guard is taken and when
 * it is let go. The guard lives in the module and outlasts a test, so each test has to bring its
 * moves to an end before the next one starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

vi.mock('@/config', () => ({ themeConfig: { primaryColor: '#e60012' } }));

import { reLaunch, showModal } from '@/shell';
import { RequestError } from '@/utils/requestError';
import { moveTerminals } from './moveTerminals';

const deferred = <T>() => {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => vi.clearAllMocks());

describe('one allocation or recall per tap', () => {
  it('ignores a second Enter while the call is out and while the success modal waits', async () => {
    const reply = deferred<unknown>();
    const modal = deferred<{ confirm: boolean }>();
    vi.mocked(showModal).mockReturnValue(modal.promise as never);
    const send = vi.fn(() => reply.promise);

    // Not awaited: the guard is set before the first `await` inside, so the next call already
    // finds it taken.
    const first = moveTerminals(send, '调拨记录');
    expect(await moveTerminals(send, '调拨记录')).toBe(false);
    reply.resolve({});
    // Once the modal has been asked for, the send is over and `first` hangs on the confirmation
    // alone.
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledOnce());
    // The masked indicator is gone now; a key press still reaches the button.
    expect(await moveTerminals(send, '调拨记录')).toBe(false);
    modal.resolve({ confirm: true });
    expect(await first).toBe(true);

    expect(send).toHaveBeenCalledOnce();
    expect(reLaunch).toHaveBeenCalledWith('/pages/terminal/terminal');
  });

  it('a refused call frees the button for another try; a fault of ours is not swallowed', async () => {
    const refused = vi.fn(() => Promise.reject(new RequestError('envelope', { message: '终端不存在' })));
    expect(await moveTerminals(refused, '回拨记录')).toBe(false);
    expect(showModal).not.toHaveBeenCalled();

    // That `broken` gets called at all shows the refusal above released the guard; the TypeError
    // then has to reach the caller.
    const broken = vi.fn(() => Promise.reject(new TypeError('x is undefined')));
    await expect(moveTerminals(broken, '回拨记录')).rejects.toThrow(TypeError);
    expect(refused).toHaveBeenCalledOnce();
    expect(broken).toHaveBeenCalledOnce();
  });
});
