// Test support: another user beside the phone under test, on the gateway's REST calls and the
// app's own sealing, so a test can talk to the phone while it stays signed in.
import axios from 'axios';
import { makeIdentity, signUpBody } from '../../../../sandbox/__tests__/accountClient';
import type { Sandbox } from '../../../../sandbox/src/server';
import type { ChannelKey } from '../../store/chatTypes';

type Sealing = typeof import('../../rules/sealing');
const sealing = () => jest.requireActual<Sealing>('../../rules/sealing');

/** A member of a channel the peer made: its id, records and the public key record to seal with. */
export type PeerChannel = { channelId: number; publicKey: ChannelKey; recordOf: (userId: number) => number };

export type Peer = Awaited<ReturnType<typeof signUpPeer>>;

/** Signs a fresh identity up at the sandbox; gives what it can do as a member. */
export async function signUpPeer(sandbox: Sandbox, nickname: string) {
  const identity = makeIdentity();
  const request = async (method: string, path: string, data?: unknown, token?: string) => {
    const reply = await axios.request({
      method,
      url: `${sandbox.url}${path}`,
      data,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      validateStatus: () => true,
    });
    if (reply.status >= 300) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.data)}`);
    return reply.data;
  };
  const challenge = await request('POST', '/api/v1/users/challenge', { publicKey: identity.publicKey });
  const signed = await request('POST', '/api/v1/users', signUpBody(identity, challenge, nickname));
  const id = signed.address_user.id as number;
  const token = signed.token.access.token as string;
  const call = (method: string, path: string, data?: unknown) => request(method, `/api${path}`, data, token);

  return {
    id,
    token,
    identity,
    call,
    /** Makes a channel with the users (their box keys given), inviting each. */
    async makeChannel(users: { id: number; boxPublicKey: string }[], type: number): Promise<PeerChannel> {
      const s = sealing();
      const { channelPublicKey, channelPrivateKey } = s.makeChannelKeyTexts();
      const made = await call('POST', '/v1/messenger/channels', {
        channelPublicKey,
        type,
        userIds: users.map((user) => user.id),
        encryptedChannelPrivateKey: s.sealOwnCopy(channelPrivateKey, identity.secret),
        invitationKeys: users.map((user) => ({ receiverId: user.id, ...s.encryptMessage(channelPrivateKey, identity.secret, user.boxPublicKey) })),
      });
      const recipients = made.channel.recipients as { user_id: number; recipient_id: number }[];
      return {
        channelId: made.channel.channel_id,
        publicKey: s.channelKeyOf(channelPublicKey) as ChannelKey,
        recordOf: (userId) => (recipients.find((recipient) => recipient.user_id === userId) as { recipient_id: number }).recipient_id,
      };
    },
    /** Posts the texts sealed in one request; gives their ids, oldest first. */
    async send(channel: PeerChannel, texts: string[]): Promise<number[]> {
      const contents = texts.map((text) => sealing().sealContent(text, channel.publicKey));
      const reply = await call('POST', '/v1/messenger/messages', { channelId: channel.channelId, type: 0, contents });
      return (reply.channel.message as { message_id: number }[]).map((message) => message.message_id).reverse();
    },
    /** Stores a message of another type as this member, through the sandbox's control. */
    async post(channel: PeerChannel, type: number, fields: Record<string, unknown> = {}): Promise<number> {
      const reply = await request('POST', '/__sandbox/messenger/message', { channelId: channel.channelId, userId: id, type, fields });
      return reply.message.message_id;
    },
  };
}
