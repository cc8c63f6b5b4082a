import { isPathSegment, pathSegment } from '../pathSegment';
import type { SegmentForm } from '../pathSegment';

describe('pathSegment', () => {
  it.each<[unknown, SegmentForm, string | null]>([
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', 'uuid', '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b'],
    ['3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', 'uuid', '3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B'],
    ['3f2b8c1e-9a4d-4e6f-8b7a', 'uuid', null],
    ['42', 'int', '42'],
    [42, 'int', '42'],
    ['4.2', 'int', null],
    ['-1', 'int', null],
    [Number.NaN, 'int', null],
    ['0xAbC123', 'hex', '0xAbC123'],
    ['0x', 'hex', null],
    ['abc', 'segment', 'abc'],
    ['a_b-C9', 'segment', 'a_b-C9'],
    ['pg/7/abc', 'segment', null],
    ['.', 'segment', null],
    ['..', 'segment', null],
    ['%2F..', 'segment', null],
    ['a b', 'segment', null],
    ['', 'segment', null],
    [undefined, 'segment', null],
    [{}, 'segment', null],
  ])('%p as %s', (value, form, expected) => {
    expect(isPathSegment(value, form)).toBe(expected !== null);
    if (expected === null) expect(() => pathSegment(value, form)).toThrow('path segment');
    else expect(pathSegment(value, form)).toBe(expected);
  });

  it('accepts the last segment of a link path', () => {
    const [, , last] = 'pg/7/abc'.split('/');
    expect(pathSegment(last, 'segment')).toBe('abc');
  });
});
