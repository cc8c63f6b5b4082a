import { Interface } from 'ethers';
import { ETHERS } from '../ETHERS';
import { WEB3 } from '../WEB3';

// Widely published secp256k1 vectors: the keys 1 and 2, and the first hardhat development key.
const VECTORS = [
  ['0000000000000000000000000000000000000000000000000000000000000001', '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf'],
  ['0000000000000000000000000000000000000000000000000000000000000002', '0x2B5AD5c4795c026514f8317c7a215E218DcCD6cF'],
  ['0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80', '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266'],
  ['AC0974BEC39A17E36BA4A6B4D238FF944BACB478CBED5EFCAE784D7BF4F2FF80', '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266'],
];

it.each(VECTORS)('derives the checksum address of %s', (key, address) => {
  expect(WEB3.privateKeyToAccount(key).address).toBe(address);
});

it.each([
  ['too short', 'ab'.repeat(31)],
  ['not hex', 'zz'.repeat(32)],
  ['zero, outside the curve range', '00'.repeat(32)],
  ['the curve order, outside the range', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
])('refuses a key that is %s', (_case, key) => {
  expect(() => WEB3.privateKeyToAccount(key)).toThrow();
});

describe('units and hexadecimal', () => {
  it.each([
    [10n ** 18n, '0xde0b6b3a7640000'],
    ['1000000000000000000', '0xde0b6b3a7640000'],
    [0, '0x0'],
    ['0x00ff', '0x00ff'],
  ])('toHex(%p) gives %s', (value, hex) => {
    expect(WEB3.toHex(value)).toBe(hex);
  });

  it.each([
    ['', '0'],
    [undefined, '0'],
    ['5.', '5000000000000000000'],
    ['1.5', '1500000000000000000'],
    ['0.0000000000000000011', '1'],
  ])('toWei(%p) gives %s', (amount, wei) => {
    expect(WEB3.toWei(amount)).toBe(wei);
  });

  it.each([
    [1e18, '1'],
    ['1500000000000000000', '1.5'],
    ['0x0de0b6b3a7640000', '1'],
    ['not a number', '-'],
    [{} as unknown as string, '-'],
  ])('fromWei(%p) gives %s', (amount, coins) => {
    expect(WEB3.fromWei(amount)).toBe(coins);
  });

  it('does whole-number arithmetic, the quotient cut toward zero', () => {
    expect([WEB3.add('0x10', 1), WEB3.sub(5, '7'), WEB3.mul('25200', '0x3b9aca00'), WEB3.div(-7, 2), WEB3.div(24, 5)]).toEqual([
      '17',
      '-2',
      '25200000000000',
      '-3',
      '4',
    ]);
    expect(() => WEB3.add('1.5', 1)).toThrow('not a whole number');
    expect(WEB3.toBN('0xff')).toBe(255n);
  });

  it.each([
    ['gt', '2', 1, true],
    ['gt', 1, '0x1', false],
    ['lt', 1, '2', true],
    ['lte', '0x2', 2, true],
    ['lte', '3', 2, false],
    ['gt', '1.5', 1, false],
    ['lte', '', 1, false],
    ['lt', 1, 'abc', false],
  ] as const)('%s(%p, %p) is %p and never throws', (name, a, b, expected) => {
    expect(WEB3[name](a, b)).toBe(expected);
  });

  it.each([
    ['0xabc', true],
    ['ABC123', true],
    ['0x', false],
    ['0xg1', false],
    ['', false],
  ])('isHex(%p) is %p', (text, expected) => {
    expect(WEB3.isHex(text)).toBe(expected);
  });
});

describe('contract call data', () => {
  const NFT_ABI = [
    'function safeTransferFrom(address from, address to, uint256 tokenId)',
    'function safeTransferFrom(address from, address to, uint256 tokenId, bytes data)',
  ];
  const abi = JSON.parse(new Interface(NFT_ABI).formatJson()) as unknown[];
  const from = `0x${'11'.repeat(20)}`;
  const to = `0x${'22'.repeat(20)}`;

  it('resolves overloads by argument count', () => {
    const contract = WEB3.Contract(abi);
    expect(contract.methods.safeTransferFrom!(from, to, 7).encodeABI().slice(0, 10)).toBe('0x42842e0e');
    expect(contract.methods.safeTransferFrom!(from, to, 7, '0x').encodeABI().slice(0, 10)).toBe('0xb88d4fde');
    expect(() => contract.methods.safeTransferFrom!(from).encodeABI()).toThrow('no "safeTransferFrom" taking 1 arguments');
  });

  it('finds no method of Object itself and refuses a malformed ABI', () => {
    expect(WEB3.Contract(abi).methods.toString).toBeUndefined();
    expect(() => WEB3.Contract({ not: 'a list' })).toThrow('malformed ABI');
    expect(() => WEB3.Contract([{ type: 'function', name: 'x', inputs: [{ type: 'uint999' }] }])).toThrow('malformed ABI');
  });
});

describe('ETHERS', () => {
  it('pads numbers and addresses', () => {
    expect(ETHERS.NumberToBytes16(255)).toBe(`0x${'0'.repeat(30)}ff`);
    expect(ETHERS.formatNetChainId(1, 5)).toBe(`0x${'0'.repeat(31)}1${'0'.repeat(31)}5`);
    expect(ETHERS.formatAddress('0x70997970C51812dc3A010C7d01b50e0d17dc79C8')).toBe(`0x${'0'.repeat(24)}70997970c51812dc3a010c7d01b50e0d17dc79c8`);
    expect(ETHERS.getAddress('0x70997970c51812dc3a010c7d01b50e0d17dc79c8')).toBe('0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
  });

  it.each(['70997970c51812dc3a010c7d01b50e0d17dc79c8', '0x1234', ''])('formatAddress(%p) throws', (text) => {
    expect(() => ETHERS.formatAddress(text)).toThrow('address length is mismatched');
  });

  it('gives 2^256 − 1 as decimal and hexadecimal text', () => {
    const max = ETHERS.getMaxUint256();
    expect(max.toHexString()).toBe(`0x${'f'.repeat(64)}`);
    expect(BigInt(max.toString())).toBe(2n ** 256n - 1n);
  });
});
