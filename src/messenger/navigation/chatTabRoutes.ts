/** The stack of the conversation pages and its page opened by channel id. */
export const NAVIGATOR_MESSENGER = 'messenger';
export const CHAT_BY_CHANNEL_ID = 'chat-by-channel-id';
/** The root modal pages the chat tab opens: the friend search and the new chat. */
export const FRIEND_LIST_ROUTE = 'friend-list';
export const FRIEND_LIST_CHAT_ROUTE = 'friend-list-chat';
