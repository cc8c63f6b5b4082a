import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { storeDispatch, storeState } from '../../core/store/store';
import { channelTable } from '../../database/tables';
import { getUsersAction } from '../../friends/actions/usersActions';
import { selectUsersById } from '../../friends/store/usersSlice';
import type { UserRecord } from '../../friends/store/usersSlice';
import { checkedId } from '../api/chattingApi';
import type { ChannelSettingsChange, WireInvitation } from '../api/chattingApi';
import {
  checkChannelParser,
  getChannelRecipientParser,
  makeChannelParser,
  updateChannelRecipientParser,
} from '../parsers/chattingParsers';
import { quessChannelTypeByUserIds } from '../rules/channelType';
import { groupChannelWith } from '../rules/channelRoutes';
import { decryptMessageInChannel, encryptMessage, makeChannelKeyTexts, sealOwnCopy } from '../rules/sealing';
import {
  selectAllChannel,
  selectChannelById,
  setCurrentChannelId,
  upsertChannel,
  upsertChannelInfo,
  upsertMessages,
} from '../store/chatSlice';
import type { Channel, ChannelInfo, Message } from '../store/chatTypes';
import { decryptChannelKey, ownRecipient, parseChannelToRealm } from './channelKeyActions';

export { parseChannelToRealm };

export type FoundChannel = { result: true; channel: Channel; message: Message[] } | { result: false };
export type MadeChannel = { channel: Channel; message: Message[] };

/**
 * Asks the gateway for a channel of the type with exactly these other members. A found one has its
 * keys opened and goes into the slice with its messages above the own read position, opened.
 */
export function checkChannelAction(userIds: number[], type: number): Promise<ActionResult<FoundChannel>> {
  return parseAction(async (): Promise<FoundChannel> => {
    const found = await checkChannelParser(userIds, type);
    if (!found.exist || !found.channel || !Array.isArray(found.message)) return { result: false };
    const channel = await decryptChannelKey(found.channel);
    const own = ownRecipient(channel);
    if (!own) throw new Error('the account is no member of the found channel');
    storeDispatch(upsertChannel(channel));
    const readUpTo = own.lastMessageId ?? 0;
    const message = found.message.filter((item) => item.messageId > readUpTo).map((item) => decryptMessageInChannel(channel, item));
    storeDispatch(upsertMessages(message));
    return { result: true, channel, message };
  });
}

/** The target users with a box key: the cached ones, the others fetched once; one unknown fails. */
async function targetUsers(userIds: number[]): Promise<UserRecord[]> {
  const cached = (id: number) => selectUsersById(storeState(), id);
  const missing = userIds.filter((id) => !cached(id)?.key?.box_public_key);
  if (missing.length > 0) {
    const fetched = await getUsersAction(missing);
    if (fetched.error) throw fetched.error;
  }
  return userIds.map((id) => {
    const user = cached(id);
    if (!user?.key?.box_public_key) throw new Error(`user ${id} is not known or has no box key`);
    return user;
  });
}

/**
 * The channel of these other members: the existing one (keys open, nothing posted), else a new one
 * with a fresh key pair, the own copy and one invitation per target user. A failed existence
 * check ends the action, so a time-out never makes a second channel.
 */
export function makeChannelAction(userIds: number[], type: number): Promise<ActionResult<FoundChannel | MadeChannel>> {
  return parseAction(async () => {
    userIds.forEach((id) => checkedId(id, 'userId'));
    const checked = await checkChannelAction(userIds, type);
    if (checked.error) throw checked.error;
    if (checked.result?.result) return checked.result;

    const accountKey = storeState().account.private_key;
    const users = await targetUsers(userIds);
    const { channelPublicKey, channelPrivateKey } = makeChannelKeyTexts();
    const invitations: WireInvitation[] = users.map((user) => ({
      receiverId: user.id,
      ...encryptMessage(channelPrivateKey, accountKey, user.key.box_public_key),
    }));
    return makeChannelParser(channelPublicKey, type, userIds, invitations, sealOwnCopy(channelPrivateKey, accountKey));
  });
}

/** Writes the channel to the table and, keys opened where possible, into the slice. */
export function upsertChannelAction(channel: Channel): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const copy = { ...channel };
    await channelTable.updateOne(parseChannelToRealm(copy));
    storeDispatch(upsertChannel(await decryptChannelKey(copy)));
  });
}

export function setCurrentChannelIdAction(channelId: number): Promise<ActionResult<void>> {
  return parseAction(() => {
    storeDispatch(setCurrentChannelId(channelId));
  });
}

/** The most recently updated personal channel that has the user as a member. */
export function findPersonalChannelByAddressUserId(userId: number): Channel | undefined {
  return selectAllChannel(storeState()).find(
    (channel) => channel.type === CHANNEL_TYPE.PERSONAL && channel.recipients.some((recipient) => recipient.userId === userId),
  );
}

/**
 * The personal channel with the user for a transfer message: the slice's, else one made, stored
 * and made the current channel. Fails when the user is unknown (id 0) or no channel could be made.
 */
export function personalChannelAction(userId: number): Promise<ActionResult<Channel>> {
  return parseAction(async () => {
    const found = findPersonalChannelByAddressUserId(userId);
    if (found) return found;
    if (!userId) throw new Error('no user to make a channel with');
    const made = await makeChannelAction([userId], quessChannelTypeByUserIds([userId]));
    const channel = made.result && 'channel' in made.result ? made.result.channel : undefined;
    if (!channel) throw made.error ?? new Error('no channel made');
    await upsertChannelAction(channel);
    await setCurrentChannelIdAction(channel.channelId);
    return channel;
  });
}

/** The most recently updated group whose valid members are exactly these users and the account. */
export function findGroupChannelByAddressUserIds(userIds: number[]): Channel | undefined {
  const state = storeState();
  return groupChannelWith(selectAllChannel(state), userIds, state.account.id);
}

/** The channel and the own member record of it, or the failure; nothing is sent without both. */
function ownMembership(channelId: number) {
  const channel = selectChannelById(storeState(), channelId);
  const own = channel && ownRecipient(channel);
  if (!channel || !own) throw new Error('no channel with an own member record');
  return { channelId: checkedId(channel.channelId, 'channelId'), recipientId: checkedId(own.recipientId, 'recipientId') };
}

const keepInfo = (info: ChannelInfo): ChannelInfo => {
  storeDispatch(upsertChannelInfo(info));
  return info;
};

/** Reads the own settings of the channel into the slice. */
export function getChannelRecipientAction(channelId: number): Promise<ActionResult<ChannelInfo>> {
  return parseAction(async () => {
    const { recipientId } = ownMembership(channelId);
    return keepInfo(await getChannelRecipientParser(channelId, recipientId));
  });
}

/** Changes one own setting of the channel (notifications, name or picture). */
export function updateChannelRecipientAction(channelId: number, changes: ChannelSettingsChange): Promise<ActionResult<ChannelInfo>> {
  return parseAction(async () => {
    const { recipientId } = ownMembership(channelId);
    return keepInfo(await updateChannelRecipientParser(channelId, recipientId, { ...changes }));
  });
}
