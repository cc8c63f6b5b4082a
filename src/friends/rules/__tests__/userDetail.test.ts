import { USER_PLACEHOLDER } from '../../hooks/useUser';
import type { LookedUpUser } from '../../hooks/useUser';
import type { Block } from '../../store/blocksSlice';
import { detailFacts } from '../userDetail';

const person = { ...USER_PLACEHOLDER, id: 7, address: '0xabc', nickname: 'amy' } as unknown as LookedUpUser;
// An old block names the user by the old address only; a block made under the old rule has id 0.
const oldAddressBlock: Block = { id: 11, user_address: '0xold' };
const zeroBlock = { id: 12, block_address_user_id: 0 } as Block;
const personBlock: Block = { id: 13, block_address_user_id: 7 };

it.each<[string, LookedUpUser, Block[], number | undefined]>([
  ['the stand-in while a person loads matches no old block', USER_PLACEHOLDER, [oldAddressBlock], undefined],
  ['the stand-in never matches a block naming id 0', USER_PLACEHOLDER, [zeroBlock, oldAddressBlock], undefined],
  ['a person matches the block naming their id', person, [oldAddressBlock, zeroBlock, personBlock], 13],
  ['a person matches no block without their id', person, [oldAddressBlock, zeroBlock], undefined],
])('%s', (_case, record, blocks, blockId) => {
  expect(detailFacts(record, blocks).blockId).toBe(blockId);
});
