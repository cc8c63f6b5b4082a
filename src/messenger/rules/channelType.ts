import { CHANNEL_TYPE } from '../../core/config/constants';
import type { ChannelType } from '../../core/config/constants';

const TYPES: readonly number[] = Object.values(CHANNEL_TYPE);

/** The channel type of a reply's or a stored row's plain number; anything else is refused. */
export function channelTypeOf(value: unknown): ChannelType {
  if (typeof value !== 'number' || !TYPES.includes(value)) throw new Error(`unknown channel type ${String(value)}`);
  return value as ChannelType;
}

/** The type of a channel to make for the other members' ids: MYSELF for none (or no list), PERSONAL for one, GROUP for more. */
export function quessChannelTypeByUserIds(userIds: unknown): ChannelType {
  if (!Array.isArray(userIds) || userIds.length === 0) return CHANNEL_TYPE.MYSELF;
  return userIds.length === 1 ? CHANNEL_TYPE.PERSONAL : CHANNEL_TYPE.GROUP;
}
