import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The receipt's parameters: the sent transaction's hash, and whether an approval opened it. */
export type TransactionReceiptParams = { transactionHash?: string; isApproval?: boolean } | undefined;

/** The result page's parameters: the micro chain and hash of the handed-over transaction. */
export type TransactionResultParams = { microChainId?: number; txHash?: string } | undefined;

/** A nested navigator's screen and its parameters. */
type NestedParams = { screen?: string; params?: object } | undefined;

/** The root routes the receipt and result pages know. */
export type ReceiptRootParamList = {
  'transaction-receipt': TransactionReceiptParams;
  'transaction-result': TransactionResultParams;
  tab: NestedParams;
  browser: NestedParams;
};

export type ReceiptScreenProps<R extends 'transaction-receipt' | 'transaction-result'> = NativeStackScreenProps<ReceiptRootParamList, R>;
