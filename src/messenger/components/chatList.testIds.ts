/** Test ids of the chat tab and its rows, shared by their component tests and the e2e specs. */
export const ChatListTestIds = {
  page: 'chat-tab',
  loading: 'chat-tab-loading',
  contacts: 'chat-tab-contacts',
  list: 'chat-list',
  empty: 'chat-list-empty',
  newChat: 'chat-list-new-chat',
  row: 'chat-row',
  rowName: 'chat-row-name',
  rowCount: 'chat-row-member-count',
  rowTime: 'chat-row-time',
  rowText: 'chat-row-text',
  rowBadge: 'chat-row-badge',
} as const;
