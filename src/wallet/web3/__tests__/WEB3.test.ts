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
