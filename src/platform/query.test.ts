/*
 * Checks how query text is split and decoded, first on literal strings, then through whole URLs
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseQuery, parseUrl } from './query';

describe('query rule', () => {
  // `%252F` must stay `%2F`, since a second decode would give `/`; `100%` makes decodeURIComponent
  // throw, so the raw text is kept.
  it.each([
    ['loadId=12&&loadType=3', { loadId: '12', loadType: '3' }],
    ['&a=1&&&b=&', { a: '1', b: '' }],
    ['searchValue=a%26b%3Dc%25%20d', { searchValue: 'a&b=c% d' }],
    ['v=%E4%B8%AD%E6%96%87', { v: '中文' }],
    ['v=100%', { v: '100%' }],
    ['v=%252F', { v: '%2F' }],
    ['', {}],
  ])('%s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('takes the route with or without a leading slash', () => {
    expect(parseUrl('/pages/a/B?x=1')).toEqual({ route: 'pages/a/B', query: { x: '1' }, search: 'x=1' });
    expect(parseUrl('pages/a/B').route).toBe('pages/a/B');
  });

  it('round-trips typed text through buildUrl', () => {
    // Left unencoded, the `&` would cut the value to `a`.
    const typed = 'a&b=c% d?';
    expect(parseUrl(buildUrl('pages/public/SearchResult', { searchValue: typed })).query.searchValue).toBe(typed);
  });
});
