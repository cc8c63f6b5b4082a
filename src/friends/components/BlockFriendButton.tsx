import { Pressable } from 'react-native';
import type { PressableProps } from 'react-native';
import { blockAction } from '../actions/blocksActions';
import type { FriendRecord, OldFriendRecord } from '../store/friendsSlice';
import { useConfirmedChange } from './useConfirmedChange';

export type BlockFriendButtonProps = Omit<PressableProps, 'onPress'> & {
  friend?: FriendRecord | OldFriendRecord;
  blockUserInfo?: { id: number };
  onPressCancel?: () => void;
  onBlock?: () => void;
};

/** The user a block names: the given user, else the person of the friend record. */
export function blockedUserId(friend: BlockFriendButtonProps['friend'], blockUserInfo: BlockFriendButtonProps['blockUserInfo']): number | undefined {
  if (blockUserInfo) return blockUserInfo.id;
  if (!friend) return undefined;
  return 'old_friend_address_user' in friend ? friend.old_friend_address_user.id : friend.friend_address_user.id;
}

/** Wraps its content in a press that asks, then blocks; a failed block shows "Please, try later!". */
export function BlockFriendButton({ friend, blockUserInfo, onPressCancel, onBlock, children, ...pressable }: BlockFriendButtonProps) {
  const ask = useConfirmedChange(
    'block_user',
    () => {
      const userId = blockedUserId(friend, blockUserInfo);
      return userId === undefined ? null : blockAction(userId);
    },
    onPressCancel,
    onBlock,
  );
  return (
    <Pressable accessibilityRole="button" {...pressable} onPress={ask}>
      {children}
    </Pressable>
  );
}
