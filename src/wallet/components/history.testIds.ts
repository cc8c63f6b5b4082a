/** Test ids of the token page's history rows. */
export const HistoryTestIds = {
  amount: 'history-amount',
  date: 'history-date',
  address: 'history-address',
  fee: 'history-fee',
  status: 'history-status',
  name: 'history-name',
  txHash: 'history-tx-hash',
  payingCurrency: 'history-paying-currency',
  paidAmount: 'history-paid-amount',
  noHistory: 'history-none',
} as const;
