/** The root modal pages the chat tab opens: the friend search and the new chat. */
export const FRIEND_LIST_ROUTE = 'friend-list';
export const FRIEND_LIST_CHAT_ROUTE = 'friend-list-chat';
