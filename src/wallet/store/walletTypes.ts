/** One asset of a micro chain: asset_id 1 coin, 2 token, 3 NFT. */
export type MicroChainAsset = { asset_id: number; name: string; end_point: string | null };

export type MicroChain = {
  id: number;
  network_id: number;
  network_label: string;
  label: string;
  /** Name of a built-in card background. */
  background_image_default: string;
  background_image: string | null;
  font_color: string | null;
  /** The signing chain id, when set. */
  external_micro_chain_id?: number | string | null;
  is_main: boolean | number;
  assets: MicroChainAsset[];
};

/** A currency of a micro chain; decimals are added where they are used. */
export type Currency = {
  micro_chain_id: number;
  micro_chain_currency_id: number;
  name: string;
  icon: string;
  unit: string;
  contract_address: string;
  load_balancer: string | null;
};

/** A balance in the currency's smallest unit, as decimal text. */
export type Balance = { micro_chain_currency_id: number; balance: string | null };

/** The metadata record of one ERC-721 token. */
export type ERC721Metadata = {
  name?: string;
  description?: string;
  image?: string;
  animation_url?: string;
  metadataAttributes?: { trait_type: string; value: unknown }[];
  [field: string]: unknown;
};

/** The gateway's record of one ERC-721 token, with its metadata attached. */
export type ERC721Token = {
  token_721_id: number;
  token_id: string | number;
  metadata?: ERC721Metadata;
  [field: string]: unknown;
};

/** One contract in which the user owns tokens; `tokens` follows the order of `token721s`. */
export type ERC721Contract = {
  contract_id: number;
  micro_chain_id: number;
  name?: string;
  symbol?: string;
  contract_address?: string;
  token721s?: { token_721_id: number }[];
  tokens?: ERC721Token[];
  [field: string]: unknown;
};
