import { receiptBodyKind } from '../rules/receiptRules';
import type { PendingTransaction } from '../store/transactionTypes';
import { TransactionReceiptApprove } from './TransactionReceiptApprove';
import { TransactionReceiptTransferCoin } from './TransactionReceiptTransferCoin';
import { TransactionReceiptTransferERC20 } from './TransactionReceiptTransferERC20';
import { TransactionReceiptTransferERC721 } from './TransactionReceiptTransferERC721';

/** The body of a sent transaction's receipt, chosen by its call; nothing for another call or a record without its data. */
export function TransactionReceipt({ record }: { record: PendingTransaction }) {
  switch (receiptBodyKind(record)) {
    case 'coin':
      return <TransactionReceiptTransferCoin record={record} />;
    case 'erc20':
      return <TransactionReceiptTransferERC20 record={record} />;
    case 'erc721':
      return <TransactionReceiptTransferERC721 record={record} />;
    case 'approve':
      return <TransactionReceiptApprove record={record} />;
    default:
      return null;
  }
}
