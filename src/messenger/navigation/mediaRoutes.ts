/** The messenger stack's name; its navigator lives with the app. */
export const NAVIGATOR_MESSENGER = 'messenger';
/** The channel's media list. */
export const PAGE_CHANNEL_IMAGES = 'chat-channel-images';
/** One photo or video, full screen. */
export const PAGE_CHANNEL_IMAGE = 'chat-channel-image';

export type ChannelImagesParams = { channelId: number };
/** The viewer reads only `messageId`; `source` is the file the box showed. */
export type ChannelImageParams = { source?: { uri: string }; channelId: number; messageId: number };
