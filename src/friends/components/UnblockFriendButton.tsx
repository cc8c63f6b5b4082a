import { Pressable } from 'react-native';
import type { PressableProps } from 'react-native';
import { unblockAction } from '../actions/blocksActions';
import { useConfirmedChange } from './useConfirmedChange';

export type UnblockFriendButtonProps = Omit<PressableProps, 'onPress'> & {
  blockId: number;
  onPressCancel?: () => void;
  onUnblock?: () => void;
};

/** Wraps its content in a press that asks, then lifts the block; a failure shows "Please, try later!". */
export function UnblockFriendButton({ blockId, onPressCancel, onUnblock, children, ...pressable }: UnblockFriendButtonProps) {
  const ask = useConfirmedChange('unblock_user', () => unblockAction(blockId), onPressCancel, onUnblock);
  return (
    <Pressable accessibilityRole="button" {...pressable} onPress={ask}>
      {children}
    </Pressable>
  );
}
