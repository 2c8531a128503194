/*
 * Exercises the storage functions against localStorage, emptied before each test so that reused
 * keys start out absent. Some checks touch localStorage directly, to plant damaged text or to see
 * what was really stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage';

beforeEach(() => localStorage.clear());

describe('storage', () => {
  // The falsy values matter: null is stored as JSON text and must not come back as undefined,
  // which means absent.
  it.each([[{ a: [1, 'x'] }], ['text'], [0], [false], [null]])('gives back %j as it was stored', (value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it.each([['{"broken'], ['undefined'], ['']])('reads the damaged value %j as absent', (raw) => {
    localStorage.setItem('k', raw);
    expect(getStorageSync('k')).toBeUndefined();
  });

  it('removes, clears, and treats storing undefined as removal', () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    setStorageSync('a', undefined);
    expect(localStorage.getItem('a')).toBeNull();
    removeStorageSync('b');
    expect(getStorageSync('b')).toBeUndefined();
    setStorageSync('c', 3);
    clearStorageSync();
    expect(getStorageSync('c')).toBeUndefined();
  });
});
