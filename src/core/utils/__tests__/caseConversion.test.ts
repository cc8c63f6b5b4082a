import { camelCase, snakeCase, toCamelKey, toSnakeKey } from '../caseConversion';

describe('key conversion', () => {
  it.each([
    ['micro_chain_id', 'microChainId', 'micro_chain_id'],
    ['token_721_id', 'token721Id', 'token_721_id'],
    ['token721id', 'token721Id', 'token_721_id'],
    ['ERC_721', 'erc721', 'erc_721'],
    ['userID', 'userId', 'user_id'],
    ['_id', 'id', 'id'],
    ['erc20Transaction', 'erc20Transaction', 'erc_20_transaction'],
    ['URL', 'url', 'url'],
    ['HTMLParser', 'htmlParser', 'html_parser'],
    ['microChainId', 'microChainId', 'micro_chain_id'],
    ['the-1st-place', 'the1stPlace', 'the_1st_place'],
    ['café crème', 'cafeCreme', 'cafe_creme'],
    ["user's name", 'usersName', 'users_name'],
    ['---', '', ''],
  ])('%s', (key, camel, snake) => {
    expect(toCamelKey(key)).toBe(camel);
    expect(toSnakeKey(key)).toBe(snake);
  });
});

describe('tree conversion', () => {
  it('converts keys at every level and keeps order, nulls and values', () => {
    const input = [{ user_id: 1 }, { item_list: [{ last_value: null, token_721_id: 'x_y' }] }];
    expect(camelCase(input)).toEqual([{ userId: 1 }, { itemList: [{ lastValue: null, token721Id: 'x_y' }] }]);
    expect(input[0]).toEqual({ user_id: 1 });
  });

  it('lets the later of two keys with the same conversion win', () => {
    expect(camelCase({ user_id: 'first', userId: 'second' })).toEqual({ userId: 'second' });
    expect(camelCase({ userId: 'first', user_id: 'second' })).toEqual({ userId: 'second' });
  });

  it('returns other values unchanged and does not look inside dates or instances', () => {
    class Box {
      inner_value = 1;
    }
    const date = new Date('2024-01-02T03:04:05.000Z');
    const box = new Box();
    const out = snakeCase<{ created_at: Date; the_box: Box }>({ createdAt: date, theBox: box });
    expect(out.created_at).toBe(date);
    expect(out.the_box).toBe(box);
    for (const value of ['text_value', 3, null, undefined, true]) expect(camelCase(value)).toBe(value);
  });

  it('converts a reply nested 100 000 levels deep, lists and records alike', () => {
    const DEPTH = 100_000;
    let input: unknown = { leaf_value: 1 };
    for (let level = 0; level < DEPTH; level += 1) input = level % 2 ? [input] : { next_level: input };
    let out = camelCase(input);
    for (let level = DEPTH - 1; level >= 0; level -= 1) {
      out = level % 2 ? (out as unknown[])[0] : (out as { nextLevel: unknown }).nextLevel;
    }
    expect(out).toEqual({ leafValue: 1 });
  });

  it('keeps a shared or cyclic part as one converted copy', () => {
    const shared = { inner_value: 2 };
    const input: Record<string, unknown> = { first_part: shared, second_part: shared };
    input.self_link = input;
    const out = camelCase<Record<string, unknown>>(input);
    expect(out.selfLink).toBe(out);
    expect(out.firstPart).toEqual({ innerValue: 2 });
    expect(out.secondPart).toBe(out.firstPart);
  });
});
