/** A member as the gateway sends it. */
export type WireRecipient = {
  recipient_id: number;
  channel_id: number;
  user_id: number;
  encrypted_channel_private_key: string | null;
  first_message_id: number | null;
  last_message_id: number | null;
  deleted_message_id: number | null;
};

/** A channel as the gateway sends it: its messages under `messages` or, in creation and send replies, `message`. */
export type WireChannel = Record<string, unknown> & {
  channel_id: number;
  type: number;
  channel_public_key: string;
  last_message_id: number | null;
  created_at?: string;
  updated_at: string;
  recipients: WireRecipient[];
  messages?: Record<string, unknown>[];
  message?: Record<string, unknown>[];
};

/** The channel's private key record boxed to one new member. */
export type WireInvitation = { receiverId: number; content: string; nonce: string };
