/** The root modal pages of a channel: its menu and the invite page the menu opens. */
export const CHANNEL_MENU_ROUTE = 'channel-menu';
export const INVITE_FRIENDS_ROUTE = 'invite-friends';

/** What the channel menu opens with. */
export type ChannelMenuParams = { channelId: number };
/** What the invite page opens with. */
export type InviteFriendsParams = { channelId: number };
