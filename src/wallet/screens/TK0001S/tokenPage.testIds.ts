/** Test ids of the token page. */
export const TokenPageTestIds = {
  page: 'token-page',
  title: 'token-page-title',
  list: 'token-page-list',
  balance: 'token-page-balance',
  receive: 'token-page-receive',
  send: 'token-page-send',
  easySwap: 'token-page-easy-swap',
  /** A tab button, by tab id (0 transfers, 1 swaps, 2 payments). */
  tab: (id: number) => `token-page-tab-${id}`,
  /** A history row, by its place in the shown list. */
  row: (index: number) => `token-page-row-${index}`,
} as const;
