/** One input of an ABI entry with the call argument at its position. */
export type MethodInput = { name?: string; type?: string; value: unknown } & Record<string, unknown>;

/** What call data says, for the receipt page. */
export type MethodCall = {
  method: string;
  /** The ABI entry's inputs with their values; absent without an ABI, an entry or its inputs. */
  inputs?: MethodInput[];
};

/** The signer's result; only rawTransaction and transactionHash are read. */
export type SignedTransaction = {
  messageHash: string;
  r: string;
  s: string;
  v: string;
  /** What is posted to the gateway. */
  rawTransaction: string;
  /** "0x" and 64 hexadecimal digits. */
  transactionHash: string;
};

/**
 * The plain copy of a built transaction: the fields set so far. It never holds the key that
 * signed it.
 */
export type TransactionData = {
  microChainId: number;
  to: string;
  address: string;
  /** Smallest unit as a hexadecimal quantity; only for a transaction built with an amount. */
  value?: string;
  networkId?: number;
  chainId?: number | string;
  nonce?: number;
  data?: string;
  dataObj?: MethodCall;
  gasPrice?: string;
  gas?: string;
  /** Smallest unit of the chain's coin: decimal text, or the network's fixed fee as given. */
  fee?: string | number;
  signedTransaction?: SignedTransaction;
};
