import { makeQuery } from '../makeQuery';
import type { QueryRecord } from '../makeQuery';
import { joinUrl, originOf } from '../url';

describe('makeQuery', () => {
  it.each<[string, QueryRecord | undefined, string]>([
    ['nothing', undefined, ''],
    ['an empty record', {}, ''],
    ['only absent values', { lastId: undefined }, ''],
    ['an absent value dropped', { limit: 10, lastId: undefined }, '?limit=10'],
    ['a list', { ids: [3, 1] }, '?ids%5B%5D=3&ids%5B%5D=1'],
    ['an empty list', { ids: [], limit: 1 }, '?limit=1'],
    ['null', { reason: null }, '?reason='],
    ['truth values', { isActive: true, all: false }, '?isActive=true&all=false'],
    ['a space and reserved signs', { q: "a b&c=d!'()*~" }, "?q=a%20b%26c%3Dd%21%27%28%29%2A~"],
    ['UTF-8', { name: '한' }, '?name=%ED%95%9C'],
    ['a nested record', { filter: { chain: 1, name: 'x y' } }, '?filter%5Bchain%5D=1&filter%5Bname%5D=x%20y'],
    ['field order', { b: 1, a: 2 }, '?b=1&a=2'],
  ])('%s', (_name, params, expected) => {
    expect(makeQuery(params)).toBe(expected);
  });
});

describe('joinUrl', () => {
  it.each([
    ['https://gw.test/api', '/v1/users', 'https://gw.test/api/v1/users'],
    ['https://gw.test/api', 'v1/users', 'https://gw.test/api/v1/users'],
    ['https://gw.test/api/', '/v1/users', 'https://gw.test/api/v1/users'],
    ['https://gw.test/api//', '///v1/users?x=1', 'https://gw.test/api/v1/users?x=1'],
    ['https://gw.test/api', '//evil.test/x', 'https://gw.test/api/evil.test/x'],
    ['https://gw.test/api', 'https://other.test/a/b', 'https://other.test/a/b'],
    [undefined, 'https://other.test/a', 'https://other.test/a'],
    [undefined, '/v1/users', '/v1/users'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://GW.test/api/v1', 'https://gw.test'],
    ['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000'],
    ['https://gw.test?x', 'https://gw.test'],
    ['https://gw.test@evil.test/x', 'https://gw.test@evil.test'],
    ['/v1/users', null],
    ['', null],
  ])('%s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});
