// Reply shapes of the gateway's wallet catalogue, balances and histories. Fields the wallet
// does not read may come too and pass through untouched.

export type MicroChainDetail = {
  micro_chain_detail: {
    micro_chain: {
      id: number;
      label: string;
      /** The chain id used for signing instead of id, when set. */
      external_micro_chain_id: string | null;
      is_main: boolean;
      load_balancer: string;
    };
    network: { id: number; label: string };
  };
};

export type NetworkDetail = {
  network_detail: {
    /** fee: the network's fixed transaction fee in the smallest unit, when present. */
    micro_chain_setting?: { fee?: string | null };
    [field: string]: unknown;
  };
};

export type ManagedMicroChain = {
  network_id: number;
  micro_chain_label: string;
  network_label: string;
  background_image: string | null;
  font_color: string | null;
};

/** asset_id: 1 coin, 2 token, 3 NFT. */
export type WalletAsset = { asset_id: number; name: string };

export type MicroChainAssetEntry = { micro_chain_id: number; asset_id: number; end_point: string };

export type MicroChainCurrency = {
  micro_chain_currency_id: number;
  currency_id: number;
  micro_chain_id: number;
  origin_micro_chain_id: number;
  name: string;
  symbol: string;
  unit: string;
  image: string;
  contract_address: string;
};

/** balance: in the smallest unit, decimal text. */
export type BalanceReply = { balance: string };

export type TransferHistoryRecord = {
  /** The last row's value is the lastId of the next page. */
  transaction_id: number;
  hash: string;
  from: string;
  to: string;
  value: string;
  timestamp: string;
  /** FAIL 0, SUCCESS 1, PENDING 2. */
  status: number;
  function: string;
  fee: string;
};
