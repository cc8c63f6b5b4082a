import {
  addressMember,
  amountMember,
  recordsOf,
  hashMember,
  idMember,
  listOf,
  ReplyShapeError,
  statusMember,
  wholeAmountMember,
} from '../replyMembers';

const ADDRESS = `0x${'aB'.repeat(20)}`;
const HASH = `0x${'0f'.repeat(32)}`;

// Each check: the values it takes (and what it gives for them) and the values it refuses.
const checks: [string, (value: unknown) => unknown, [unknown, unknown][], unknown[]][] = [
  ['idMember', (value) => idMember({ v: value }, 'v'), [[0, 0], [7, 7]], [-1, 1.5, '7', NaN, Number.MAX_SAFE_INTEGER + 1, null, undefined, true]],
  ['amountMember', (value) => amountMember({ v: value }, 'v'), [['0', '0'], ['123456789012345678901234567890', '123456789012345678901234567890']], [5, '', '-1', '1.5', '1e3', ' 5', '0x10', {}, [], null, true]],
  ['wholeAmountMember', (value) => wholeAmountMember({ v: value }, 'v'), [['42', '42'], [42, '42'], [0, '0']], [-1, 1.5, '', '4 2', '0x2a', NaN, null]],
  ['addressMember', (value) => addressMember({ v: value }, 'v'), [[ADDRESS, ADDRESS]], [`${ADDRESS}0`, ADDRESS.slice(0, -1), `0X${ADDRESS.slice(2)}`, `0x${'g'.repeat(40)}`, 1, null]],
  ['hashMember', (value) => hashMember({ v: value }, 'v'), [[HASH, HASH]], [HASH.slice(0, -1), `${HASH}0`, ADDRESS, '0x1', 1, undefined]],
  ['statusMember', (value) => statusMember({ v: value }, 'v', [0, 1, 2]), [[0, 0], [2, 2]], [3, 7, -1, '1', null, undefined]],
];

describe('the reply member checks', () => {
  describe.each(checks)('%s', (_name, check, taken, refused) => {
    it.each(taken)('takes %p as %p', (value, expected) => expect(check(value)).toEqual(expected));
    it.each(refused.map((value) => [value]))('refuses %p', (value) => expect(() => check(value)).toThrow(ReplyShapeError));
  });
});

describe('lists', () => {
  it('never walks a text or a record as a list', () => {
    for (const value of ['abc', 'x'.repeat(1 << 20), { 0: {}, length: 1 }, null, 3]) expect(() => listOf(value, 'rows')).toThrow(ReplyShapeError);
  });

  it('leaves out the records that fail their check and keeps the others in order', () => {
    const rows = [{ id: 1 }, { id: '2' }, 'three', null, [{ id: 4 }], { id: 5 }, { id: -6 }];
    expect(recordsOf(rows, 'rows', (row) => idMember(row, 'id'))).toEqual([1, 5]);
  });

  it('passes on a failure that is not a reply check, so a fault is not taken for a bad record', () => {
    expect(() => recordsOf([{}], 'rows', () => {
      throw new TypeError('a bug');
    })).toThrow(TypeError);
  });
});
