/*
 * Pins what the limit list shows: in these rows a missing list gives "noShop", while an empty one
 * gives "empty" only in batch mode with a filter; single mode ignores the filter "3".
 */
import { describe, expect, it } from 'vitest';
import { limitListState } from './limitRules';

describe('the empty states of the limit list', () => {
  it.each([
    ['batch, filtered, empty', { shopList: [] }, true, '3', 'empty'],
    ['batch, unfiltered, empty', { shopList: [] }, true, '', 'list'],
    ['batch, unfiltered, no list', {}, true, '', 'noShop'],
    ['single, no list', {}, false, '3', 'noShop'],
    ['single, empty list', { shopList: [] }, false, '', 'list'],
    ['shops', { shopList: [{}] }, true, '3', 'list'],
  ])('%s', (_name, reply, batch, filter, state) => {
    expect(limitListState(reply as { shopList?: unknown[] }, batch as boolean, filter as string)).toBe(state);
  });
});
