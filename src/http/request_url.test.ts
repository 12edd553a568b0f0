/*
 * Checks how requestUrl joins a base, a path and a params map into one address. Each row holds a
 * test name, a path, the params and the exact address expected, so a change in parameter order,
 * escaping or separators fails a row.
 */
import { requestUrl } from './request_url';

/**
 * The trailing slash matters: with the path "/km-user/a" two slashes meet at the seam, and
 * requestUrl must strip both and join with one.
 */
const base = 'http://api.test/';

it.each<[string, string, Record<string, unknown> | undefined, string]>([
  ['a path under the base', 'km-user/a', undefined, 'http://api.test/km-user/a'],
  ['a path with a leading slash', '/km-user/a', undefined, 'http://api.test/km-user/a'],
  ['an absolute address as it is', 'https://cdn.test/p.apk', undefined, 'https://cdn.test/p.apk'],
  [
    'numbers and booleans',
    'l',
    { page: 2, realAuth: false },
    'http://api.test/l?page=2&realAuth=false',
  ],
  [
    'null and absent values left out',
    'l',
    { typeId: null, caseTitle: undefined, size: 10 },
    'http://api.test/l?size=10',
  ],
  [
    'keys without values kept from the path',
    'n?page&size',
    { id: 7 },
    'http://api.test/n?page&size&id=7',
  ],
  [
    'text encoded, spaces as +',
    'u',
    { nickname: '阿明 a&b=c' },
    'http://api.test/u?nickname=%E9%98%BF%E6%98%8E+a%26b%3Dc',
  ],
  [
    'colons and commas readable',
    'u',
    { at: '2026-01-01T08:00', ids: '1,2' },
    'http://api.test/u?at=2026-01-01T08:00&ids=1,2',
  ],
  ['a list repeats its key', 'u', { id: [1, 2] }, 'http://api.test/u?id[]=1&id[]=2'],
  ['a fragment dropped before the query', 'u#top', { a: 1 }, 'http://api.test/u?a=1'],
])('%s', (_name, path, params, url) => {
  expect(requestUrl(base, path, params)).toBe(url);
});
