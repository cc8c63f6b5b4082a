import type { ComponentType } from 'react';
import { MESSAGE_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import { MessageItemCommon } from './MessageItemCommon';
import { MessageItemInvite } from './MessageItemInvite';
import { MessageItemLeave } from './MessageItemLeave';
import { MessageItemSecret } from './MessageItemSecret';
import { placeholderRow } from './MessageItemPlaceholder';
import type { MessageRowProps } from './messageRowProps';

/**
 * The row of each kind of list element. Every row gets all row properties unchanged; IMAGE and
 * VIDEO rows also draw the pending media item.
 */
export const MESSAGE_ROWS: Record<MessageType, ComponentType<MessageRowProps>> = {
  [MESSAGE_TYPE.SECRET]: MessageItemSecret,
  [MESSAGE_TYPE.COMMON]: MessageItemCommon,
  [MESSAGE_TYPE.INVITE]: MessageItemInvite,
  [MESSAGE_TYPE.LEAVE]: MessageItemLeave,
  [MESSAGE_TYPE.IMAGE]: placeholderRow('IMAGE'),
  [MESSAGE_TYPE.VIDEO]: placeholderRow('VIDEO'),
  [MESSAGE_TYPE.TRANSFER]: placeholderRow('TRANSFER'),
};
