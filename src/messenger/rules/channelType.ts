import { CHANNEL_TYPE } from '../../core/config/constants';
import type { ChannelType } from '../../core/config/constants';

const TYPES: readonly number[] = Object.values(CHANNEL_TYPE);

/** The channel type of a reply's or a stored row's plain number; anything else is refused. */
export function channelTypeOf(value: unknown): ChannelType {
  if (typeof value !== 'number' || !TYPES.includes(value)) throw new Error(`unknown channel type ${String(value)}`);
  return value as ChannelType;
}
