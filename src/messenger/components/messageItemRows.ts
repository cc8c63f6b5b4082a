import type { ComponentType } from 'react';
import { MESSAGE_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import { MessageItemCommon } from './MessageItemCommon';
import { MessageItemImage } from './MessageItemImage';
import { MessageItemInvite } from './MessageItemInvite';
import { MessageItemLeave } from './MessageItemLeave';
import { MessageItemTransfer } from './MessageItemTransfer';
import { placeholderRow } from './MessageItemPlaceholder';
import type { MessageRowProps } from './messageRowProps';

/**
 * The row of each kind of list element. Every row gets all row properties unchanged; IMAGE and
 * VIDEO rows also draw the pending media item.
 */
export const MESSAGE_ROWS: Record<MessageType, ComponentType<MessageRowProps>> = {
  [MESSAGE_TYPE.SECRET]: placeholderRow('SECRET'),
  [MESSAGE_TYPE.COMMON]: MessageItemCommon,
  [MESSAGE_TYPE.INVITE]: MessageItemInvite,
  [MESSAGE_TYPE.LEAVE]: MessageItemLeave,
  [MESSAGE_TYPE.IMAGE]: MessageItemImage,
  [MESSAGE_TYPE.VIDEO]: MessageItemImage,
  [MESSAGE_TYPE.TRANSFER]: MessageItemTransfer,
};
