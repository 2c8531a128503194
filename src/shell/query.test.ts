/*
 * Checks the query helpers in both directions: parseQuery keeps values as sent, buildQuery encodes
 * them, and the decoding helpers turn damaged input into a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, buildUrl, decodeQueryValue, parseQuery, parseQueryRecord } from './query';

describe('parseQuery', () => {
  // A key without '=' gets an empty string, '=orphan' has no key and is dropped, and a repeated
  // key keeps its last value.
  it.each([
    ['/pages/a/a', '/pages/a/a', {}],
    ['/pages/a/a?', '/pages/a/a', {}],
    ['/p?x=1&y=2', '/p', { x: '1', y: '2' }],
    [
      '/p?url=https%3A%2F%2Fh%2Fa%3Fb%3D1&&title=%E5%85%B3',
      '/p',
      { url: 'https%3A%2F%2Fh%2Fa%3Fb%3D1', title: '%E5%85%B3' },
    ],
    ['/p?url=https://h/a?b=1&c=2', '/p', { url: 'https://h/a?b=1', c: '2' }],
    ['/p?token=a=b==', '/p', { token: 'a=b==' }],
    ['/p?flag&=orphan&x=', '/p', { flag: '', x: '' }],
    ['/p?a=1&a=2', '/p', { a: '2' }],
  ])('%s', (url, path, query) => {
    expect(parseQuery(url)).toEqual({ path, query });
  });
});

describe('buildQuery and the values it sends', () => {
  it('encodes every value and sends records as JSON', () => {
    expect(buildQuery({ a: 1, b: 'x&y', c: undefined, d: null })).toBe('a=1&b=x%26y');
    const q = buildQuery({ obj: { name: '店 & 铺', n: [1] } });
    expect(parseQueryRecord(parseQuery(`/p?${q}`).query.obj)).toEqual({ name: '店 & 铺', n: [1] });
  });
  // '%E0%A4%A' ends in a cut-off escape, so decodeURIComponent throws and the raw text comes back.
  it.each([
    ['x%26y', 'x&y'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('decodeQueryValue(%j) = %j', (value, expected) => {
    expect(decodeQueryValue(value)).toBe(expected);
  });
  // '%7Bbroken' decodes to '{broken', which JSON.parse rejects.
  it.each([[undefined], [''], ['%7Bbroken'], ['not-json']])('parseQueryRecord(%j) is undefined', (value) => {
    expect(parseQueryRecord(value)).toBeUndefined();
  });
  it('reads a record that was sent without encoding', () => {
    expect(parseQueryRecord('{"a":1}')).toEqual({ a: 1 });
  });
  // Values are not encoded again, or '%20' would become '%2520'.
  it('buildUrl puts the raw query back', () => {
    expect(buildUrl('pages/a/a', { x: '%20', y: '' })).toBe('/pages/a/a?x=%20&y=');
    expect(buildUrl('pages/a/a', {})).toBe('/pages/a/a');
  });
});
