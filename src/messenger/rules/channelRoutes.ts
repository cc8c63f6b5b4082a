import { CHANNEL_TYPE } from '../../core/config/constants';
import { isValidRecipient } from '../store/chatSlice';
import type { Channel } from '../store/chatTypes';
import { compareArrayWithoutSort } from './compareArrayWithoutSort';

/** The other members' user ids, in the channel's member order. */
export function otherMemberIds(channel: Channel, ownId: number): number[] {
  return channel.recipients.filter((member) => member.userId !== ownId).map((member) => member.userId);
}

/** The first personal channel, in slice order (most recently updated first), that has the user as a member. */
export function personalChannelWith(channels: readonly Channel[], addressUserId: number): Channel | undefined {
  return channels.find(
    (channel) => channel.type === CHANNEL_TYPE.PERSONAL && channel.recipients.some((member) => member.userId === addressUserId),
  );
}

/** The peer of a personal conversation: the channel's first other member, or the user it was opened for. */
export function personalTargets(channel: Channel | undefined, ownId: number, addressUserId: number): number[] {
  if (!channel) return [addressUserId];
  const peer = channel.recipients.find((member) => member.userId !== ownId);
  return peer ? [peer.userId] : [];
}

/**
 * The first group, in slice order, whose current members (those who have not left) are exactly
 * these users and the account, in any order.
 */
export function groupChannelWith(channels: readonly Channel[], addressUserIds: readonly number[], ownId: number): Channel | undefined {
  const wanted = [...addressUserIds, ownId];
  return channels.find(
    (channel) =>
      channel.type === CHANNEL_TYPE.GROUP &&
      compareArrayWithoutSort(
        channel.recipients.filter((member) => isValidRecipient(member, channel.type)).map((member) => member.userId),
        wanted,
      ),
  );
}

/** The self channel, when there is one. */
export function myselfChannel(channels: readonly Channel[]): Channel | undefined {
  return channels.find((channel) => channel.type === CHANNEL_TYPE.MYSELF);
}
