/*
 * Pins the pure rules behind the token page, the transfer sheet and sharing, mostly as tables with
 * one input and one expected result per row. Nothing is rendered or requested: the small `token`
 * and `contract` builders supply the records, and each block calls one or two of the rule
 * functions directly.
 */
import type { ERC721Contract, ERC721Token } from '../../../wallet/store/walletTypes';
import { canSendToken, feeText, itemRows, sectionHasTitle, shareExtension, shareSource, shortRecipient, tokenTitle } from '../nftTokenRules';

/**
 * "0x" and 20 times "ab" make exactly 42 characters, the one length `canSendToken` accepts; the 41
 * and 43 character cases are cut from it or add to it.
 */
const ADDRESS = `0x${'ab'.repeat(20)}`;
const CATS = '0x00000000000000000000000000000000000c0001';
/**
 * Called with no argument it gives a token whose `metadata` is undefined, which differs from `{}`,
 * metadata held but without a name.
 */
const token = (metadata?: ERC721Token['metadata']): ERC721Token => ({ token_721_id: 1000007, token_id: '7', metadata });
const contract = (name?: string): ERC721Contract => ({ contract_id: 1, micro_chain_id: 5, name, contract_address: CATS });

describe('the token page title', () => {
  it.each<[string, ERC721Contract | undefined, ERC721Token | undefined, string]>([
    ['the metadata name', contract('Cats'), token({ name: 'Tabby' }), 'Tabby'],
    ['an empty name gives the contract name and the id', contract('Cats'), token({ name: '' }), 'Cats#7'],
    ['no metadata at all', contract('Cats'), token(), 'Cats#7'],
    ['an unnamed contract gives its address', contract(''), token({}), `${CATS}#7`],
    ['no token held yet', contract('Cats'), undefined, 'Cats#7'],
  ])('%s', (_case, held, shown, title) => {
    // The id is passed apart from the token, so the title still reads "Cats#7" when no token is
    // held.
    expect(tokenTitle(held, shown, '7')).toBe(title);
  });
});

describe('whether the sheet can send', () => {
  // Fee and balance are equal here, so the base case sits on the allowed edge and one unit more on
  // the fee tips it over. Each row overrides a single member, which makes that member the sole
  // cause of a refusal.
  const able = { fee: '21000000000000', coinBalance: '21000000000000', recipient: ADDRESS, sending: false };
  it.each<[string, Partial<typeof able> & { fee?: string }, boolean]>([
    ['a fee equal to the balance', {}, true],
    ['a fee one unit over the balance', { fee: '21000000000001' }, false],
    ['a fee not yet known', { fee: '' }, false],
    ['a fee that is no number', { fee: '0x' }, false],
    ['a recipient of 41 characters', { recipient: ADDRESS.slice(0, 41) }, false],
    ['a recipient of 43 characters', { recipient: `${ADDRESS}0` }, false],
    ['while sending', { sending: true }, false],
  ])('%s', (_case, change, expected) => {
    expect(canSendToken({ ...able, ...change })).toBe(expected);
  });

  // 9007199254740992 is 2^53. As doubles both amounts would round to it and the fee would seem
  // covered; as `BigInt` the fee stays one unit greater and the send is refused.
  it('compares beyond the exact range of a double', () => {
    expect(canSendToken({ fee: '9007199254740993', coinBalance: '9007199254740992', recipient: ADDRESS, sending: false })).toBe(false);
  });
});

describe('the sheet texts', () => {
  it('shows 32 characters of the recipient and "..."', () => {
    expect(shortRecipient(ADDRESS)).toBe(`${ADDRESS.slice(0, 32)}...`);
  });

  // With 18 decimals, 21000000000000 base units are 0.000021 coins. An empty and an undefined fee
  // both fall back to "0" before the conversion.
  it.each([
    ['21000000000000', '0.000021'],
    ['', '0'],
    [undefined, '0'],
    ['not a number', '-'],
  ])('the fee %j reads %j', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe('the shared file’s extension', () => {
  // Decoding comes before the last "." is sought: `x.p%2Fng` becomes `x.p/ng`, whose ending holds
  // a "/", and `x.%2E%2E` becomes `x...`, which leaves nothing after the last dot. `%A` is a
  // broken escape, so decoding throws, and `abcdefghijk` has 11 letters, one over the limit.
  it.each([
    ['https://files.example/image.png', 'png'],
    ['https://files.example/my.photo.png', 'png'],
    ['https://files.example/a.png?x=1', 'png'],
    ['https://files.example/a.png#part', 'png'],
    ['https://files.example/clip', ''],
    ['https://files.example/x.p%2Fng', ''],
    ['https://files.example/x.%2E%2E', ''],
    ['https://files.example/bad%E0%A4%A', ''],
    ['https://files.example/x.abcdefghijk', ''],
    ['https://files.example/dir.v2/clip', ''],
  ])('%s gives %j', (address, extension) => {
    expect(shareExtension(address)).toBe(extension);
  });
});

describe('the shared source', () => {
  it.each<[string, ERC721Token | undefined, string | undefined]>([
    ['the clip before the picture', token({ image: 'https://f/p.png', animation_url: 'https://f/c.webm' }), 'https://f/c.webm'],
    ['the picture without a clip', token({ image: 'https://f/p.png' }), 'https://f/p.png'],
    ['nothing without metadata', token(), undefined],
    ['nothing without a picture', token({ name: 'Tabby' }), undefined],
  ])('%s', (_case, shown, source) => {
    expect(shareSource(shown)).toBe(source);
  });
});

describe('section rows', () => {
  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b', 'c'], [['a', 'b'], ['c']]],
    [['a', 'b', 'c', 'd'], [['a', 'b'], ['c', 'd']]],
  ])('%j are drawn as %j', (items, rows) => {
    expect(itemRows(items)).toEqual(rows);
  });

  // One item with a non-empty `trait_type` is enough for the title, wherever it stands in the
  // list.
  it.each<[string, { trait_type?: string; value?: unknown }[], boolean]>([
    ['a typed item', [{ value: 1 }, { trait_type: 'Colour', value: 'Grey' }], true],
    ['items without trait_type', [{ value: 1 }, { value: 2 }], false],
    ['an empty trait_type', [{ trait_type: '', value: 1 }], false],
  ])('whether a title shows: %s', (_case, items, shown) => {
    expect(sectionHasTitle(items)).toBe(shown);
  });
});
