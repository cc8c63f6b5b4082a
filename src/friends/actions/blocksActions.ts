import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { usersTable } from '../../database/tables';
import type { BlockRecord } from '../../account/api/userTypes';
import { blockParser, getBlocksParser, unblockParser } from '../parsers/friendsParsers';
import { withoutFriendMarks } from '../rules/friendMarks';
import { addBlock, removeBlock, setBlocks } from '../store/blocksSlice';
import type { Block } from '../store/blocksSlice';
import { addUser, selectUsersById } from '../store/usersSlice';

const ownId = () => storeState().account.id;

// A block from the gateway names the user by id, by old address, or both; one without an id keeps
// none, so that it never names the user with id 0 (the detail page's stand-in while a person loads).
const asBlock = (block: BlockRecord): Block => block;

/** Replaces the blocks in memory by the gateway's list. */
export function getBlocksAction(): Promise<ActionResult<Block[]>> {
  return parseAction(async () => {
    const blocks = (await getBlocksParser(ownId())).map(asBlock);
    storeDispatch(setBlocks(blocks));
    return blocks;
  });
}

/** Blocks the user; a cached user loses the friend marks, in the slice and the users table. */
export function blockAction(userId: number): Promise<ActionResult<Block>> {
  return parseAction(async () => {
    const block = asBlock(await blockParser(ownId(), userId));
    storeDispatch(addBlock(block));
    const user = selectUsersById(storeState(), userId);
    if (user) {
      const cleared = withoutFriendMarks(user);
      storeDispatch(addUser(cleared));
      await usersTable.updateOne(cleared);
    }
    return block;
  });
}

/** Lifts the block; the friend marks the block took off stay off. */
export function unblockAction(blockId: number): Promise<ActionResult<number>> {
  return parseAction(async () => {
    await unblockParser(ownId(), blockId);
    storeDispatch(removeBlock(blockId));
    return blockId;
  });
}
