import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root route of the messenger stack. */
export const NAVIGATOR_MESSENGER = 'messenger';

export const CHANNEL_BY_CHANNEL_ID = 'chat-by-channel-id';
export const MYSELF_CHANNEL = 'MYSELF';
export const PERSONAL_CHANNEL_BY_ADDRESS_USER_ID = 'chat-by-address-user-id';
export const GROUP_CHANNEL_BY_ADDRESS_USER_IDS = 'group-chat-by-address-user-id';
export const PAGE_CHANNEL_IMAGES = 'chat-channel-images';
export const PAGE_CHANNEL_IMAGE = 'chat-channel-image';

/** What the full-screen media page opens with; it reads `messageId`. */
export type ChannelImageParams = { source?: unknown; channelId: number; messageId: number };

/** The routes of the messenger stack and their parameters; ids are numbers, also from a deep link. */
export type ChatStackParamList = {
  [CHANNEL_BY_CHANNEL_ID]: { channelId: number };
  [MYSELF_CHANNEL]: undefined;
  [PERSONAL_CHANNEL_BY_ADDRESS_USER_ID]: { addressUserId: number };
  [GROUP_CHANNEL_BY_ADDRESS_USER_IDS]: { addressUserIds: number[] };
  [PAGE_CHANNEL_IMAGES]: { channelId: number };
  [PAGE_CHANNEL_IMAGE]: ChannelImageParams;
};

export type ChatScreenProps<R extends keyof ChatStackParamList> = NativeStackScreenProps<ChatStackParamList, R>;
