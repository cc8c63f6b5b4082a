import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { KEY } from '../../crypto/KEY';
import { channelTable } from '../../database/tables';
import { acceptInvitationParser, updateRecipientParser } from '../parsers/chattingParsers';
import { channelKeyOf, channelKeyText, decryptMessage, isKeyRecord, openOwnCopy, sealOwnCopy } from '../rules/sealing';
import { isValidRecipient } from '../store/chatSlice';
import type { Channel, ChannelKey, Recipient } from '../store/chatTypes';

/** The account's own member record among the channel's valid members. */
export function ownRecipient(channel: Channel, ownId = storeState().account.id): Recipient | undefined {
  return (channel.recipients ?? []).find((recipient) => recipient.userId === ownId && isValidRecipient(recipient, channel.type));
}

const keyOf = (key: ChannelKey | string | null | undefined): ChannelKey | null =>
  typeof key === 'string' ? channelKeyOf(key) : isKeyRecord(key) ? key : null;

const sameHex = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Whether a private record belongs to the channel's public record: each record's box key is the
 * box public key of the other's secret. An invitation's inviter is not proven, so a record boxed
 * by anyone else would need secret B, which travels only sealed.
 */
export function recordsAgree(privateKey: ChannelKey, publicKey: ChannelKey): boolean {
  try {
    return (
      sameHex(KEY.MakeBoxPublicKey(privateKey.privateKey), publicKey.publicKey) &&
      sameHex(KEY.MakeBoxPublicKey(publicKey.privateKey), privateKey.publicKey)
    );
  } catch {
    return false;
  }
}

/**
 * Accepts the own invitation to the channel: opens it, checks the record against the channel's
 * public record, seals the own copy and sends it. A record that fails is refused with nothing
 * sealed, sent or stored, so the next opening tries again.
 */
export function acceptInvitationAction(channel: Channel): Promise<ActionResult<Channel>> {
  return parseAction(async () => {
    const accountKey = storeState().account.private_key;
    const own = ownRecipient(channel);
    if (!own) throw new Error('the account is no member of the channel');
    const invitation = await acceptInvitationParser(channel.channelId);
    const text = decryptMessage(invitation.content, accountKey, invitation.boxPublicKey, invitation.nonce);
    const privateKey = channelKeyOf(text);
    if (!privateKey) throw new Error('the invitation does not open to a key record');
    const publicKey = keyOf(channel.channelPublicKey);
    if (!publicKey || !recordsAgree(privateKey, publicKey)) throw new Error("the invitation's record does not fit the channel");

    const replied = await updateRecipientParser(channel.channelId, own.recipientId, {
      encryptedChannelPrivateKey: sealOwnCopy(channelKeyText(privateKey), accountKey),
    });
    await channelTable.updateOne(parseChannelToRealm(replied));
    const repliedPublic = keyOf(replied.channelPublicKey);
    if (!repliedPublic) throw new Error("the channel's public record is no key record");
    return { ...replied, channelPublicKey: repliedPublic, channelPrivateKey: privateKey };
  });
}

/** Opens the own member's copy of the private record; both records come back as objects. */
export function decryptChannelPrivateKeyAction(channel: Channel): Promise<ActionResult<Channel>> {
  return parseAction(() => {
    const own = ownRecipient(channel);
    if (!own) throw new Error('the account is no member of the channel');
    const privateKey = channelKeyOf(openOwnCopy(own.encryptedChannelPrivateKey, storeState().account.private_key));
    const publicKey = keyOf(channel.channelPublicKey);
    if (!privateKey || !publicKey) throw new Error('the copy or the public record is no key record');
    return { ...channel, channelPublicKey: publicKey, channelPrivateKey: privateKey };
  });
}

/**
 * The channel with its keys opened where possible: accepting the own invitation first when the
 * member has no copy yet. Every failure leaves the channel as it was, for the next opening.
 */
export async function decryptChannelKey(input: Channel): Promise<Channel> {
  let channel: Channel = { ...input };
  if (!storeState().account.private_key) return channel;
  if (isKeyRecord(channel.channelPublicKey) && isKeyRecord(channel.channelPrivateKey)) {
    return channel;
  }
  const own = ownRecipient(channel);
  if (!own) return channel;
  if (!own.encryptedChannelPrivateKey) {
    const accepted = await acceptInvitationAction(channel);
    if (accepted.error || !accepted.result) return channel;
    channel = accepted.result;
  }
  if (!channel.channelPrivateKey) {
    const opened = await decryptChannelPrivateKeyAction(channel);
    if (opened.error || !opened.result) return channel;
    channel = opened.result;
  }
  if (typeof channel.channelPublicKey === 'string') {
    const publicKey = channelKeyOf(channel.channelPublicKey);
    if (publicKey) channel = { ...channel, channelPublicKey: publicKey };
  }
  return channel;
}

/** The stored row of a channel: no private record, the public record as text, an unset last id as 0. */
export function parseChannelToRealm(channel: Channel): Channel {
  if (typeof channel.channelPublicKey !== 'object' || channel.channelPublicKey === null) return channel;
  const { channelPrivateKey: _opened, ...rest } = channel;
  return { ...rest, lastMessageId: channel.lastMessageId || 0, channelPublicKey: channelKeyText(channel.channelPublicKey) };
}
