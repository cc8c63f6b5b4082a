/**
 * One signing request, as the gateway returns it or a page hands it over (its keys turned to
 * snake_case first). The five paths are called on `end_point`.
 */
export type SigningRequest = {
  /** The id at the gateway; a page's request may have none. */
  signing_request_id?: string | number;
  /** The list's paging id. */
  id?: number;
  platform_info?: string;
  purpose?: string;
  expire_time?: string;
  function_name?: string;
  /** With `abi_path` a JSON list of the call's arguments; without it the raw call data. */
  tx_data?: string;
  to: string;
  /** Wei as decimal or "0x" text. */
  value?: string | number;
  /** The chain id signed into the transaction, unchanged. */
  micro_chain_id: number | string;
  end_point: string;
  nonce_path: string;
  gas_price_path: string;
  abi_path?: string;
  gas_path: string;
  transaction_path: string;
  /** Further fields of the final post; their keys go camel-cased. */
  send_transaction_body?: Record<string, unknown>;
};

/** What the host answers for the three reads of the signing steps. */
export type SigningTransactionData = { nonce: number | string; gas_price: number | string; abiCode?: unknown };

/** The body of the gas estimate on the request's host; members without a value are left out. */
export type SigningGasBody = { to: string; from: string; gasPrice: string; value?: string; data?: string };
