import type { StatusPicture } from '../rules/receiptRules';

export const ReceiptTestIds = {
  page: 'TX0001S',
  body: (kind: string) => `receipt-body-${kind}`,
  amount: 'receipt-amount',
  unit: 'receipt-unit',
  userName: 'receipt-user-name',
  userAddress: 'receipt-user-address',
  spender: 'receipt-spender',
  nftId: 'receipt-nft-id',
  nftName: 'receipt-nft-name',
  nftDescription: 'receipt-nft-description',
  status: (picture: StatusPicture) => `receipt-status-${picture}`,
  chain: 'receipt-chain',
  hash: 'receipt-hash',
  done: 'receipt-done',
  result: 'TX0000S',
  resultChain: 'result-chain',
  resultHash: 'result-hash',
  explorer: 'result-explorer',
  request: 'TK0003S',
  requestNext: 'request-next',
} as const;
