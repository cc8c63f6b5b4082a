import type { LookedUpUser } from '../hooks/useUser';
import type { Block } from '../store/blocksSlice';
import { shownName } from './shownName';

/** What the detail page draws from the shown record and the block list. */
export type DetailFacts = {
  friend: boolean;
  /** An unsigned friend: the record carries its own old key. */
  unsigned: boolean;
  /** A registered person the page can act on: known, and not an unsigned friend. */
  usable: boolean;
  /** The block that names the person's id, when there is one. */
  blockId: number | undefined;
  name: string;
  /** The current address, else the old one, else the empty text. */
  address: string;
};

/** The detail page's view of a person. */
export function detailFacts(record: LookedUpUser, blocks: readonly Block[]): DetailFacts {
  const unsigned = 'old_key' in record;
  // The stand-in record (id 0) shown while a person loads is nobody, so no block names it.
  const block = record.id === 0 ? undefined : blocks.find((item) => item.block_address_user_id === record.id);
  return {
    friend: record.isFriend === true,
    unsigned,
    usable: record.id !== 0 && !unsigned,
    blockId: block?.id,
    name: shownName(record),
    address: record.new_address || record.address || '',
  };
}

/** A block that names the person's old address: adding is refused before any request. */
export const blocksOldAddress = (record: LookedUpUser, blocks: readonly Block[]): boolean =>
  !!record.address && blocks.some((block) => block.user_address === record.address);
