import { USDX_ADDRESS } from '../chain/chain';

/** The pseudo contract address the gateway gives a chain's own coin. */
export const COIN_CONTRACT = '0x0000000000000000000000000000000000000001';

export type CatalogueAsset = { asset_id: number; name: string };
export type CatalogueChain = {
  id: number;
  network_id: number;
  label: string;
  external_micro_chain_id: string | null;
  is_main: boolean;
  is_default: boolean;
  background_image: string | null;
  font_color: string | null;
  asset_ids: number[];
};
export type CatalogueNetwork = { id: number; label: string };
/** A currency row; `contract` names the deployed contract it stands for ("coin" for the chain's coin). */
export type CatalogueCurrency = {
  micro_chain_currency_id: number;
  currency_id: number;
  micro_chain_id: number;
  origin_micro_chain_id: number;
  name: string;
  symbol: string;
  unit: string;
  icon_file: string;
  contract: 'coin' | 'PTK' | 'USDX';
};

export const ASSETS: CatalogueAsset[] = [
  { asset_id: 1, name: 'Coin' },
  { asset_id: 2, name: 'Token' },
  { asset_id: 3, name: 'NFT' },
];

export const NETWORKS: CatalogueNetwork[] = [{ id: 1, label: 'Parlune Network' }];

// Both chains run on the one local node.
export const CHAINS: CatalogueChain[] = [
  {
    id: 5,
    network_id: 1,
    label: 'Parlune Local',
    external_micro_chain_id: '31337',
    is_main: true,
    is_default: true,
    background_image: null,
    font_color: null,
    asset_ids: [1, 2, 3],
  },
  {
    id: 6,
    network_id: 1,
    label: 'Parlune Side',
    external_micro_chain_id: '31337',
    is_main: false,
    is_default: false,
    background_image: null,
    font_color: '#FFFFFF',
    asset_ids: [1, 2],
  },
];

export const CURRENCIES: CatalogueCurrency[] = [
  { micro_chain_currency_id: 1, currency_id: 1, micro_chain_id: 5, origin_micro_chain_id: 5, name: 'Parlune Coin', symbol: 'PLC', unit: 'PLC', icon_file: 'wallet/plc.png', contract: 'coin' },
  { micro_chain_currency_id: 2, currency_id: 2, micro_chain_id: 5, origin_micro_chain_id: 5, name: 'Parlune Token', symbol: 'PTK', unit: 'PTK', icon_file: 'wallet/ptk.png', contract: 'PTK' },
  { micro_chain_currency_id: 3, currency_id: 3, micro_chain_id: 5, origin_micro_chain_id: 5, name: 'USD X', symbol: 'USDX', unit: 'USDX', icon_file: 'wallet/usdx.png', contract: 'USDX' },
  { micro_chain_currency_id: 4, currency_id: 4, micro_chain_id: 6, origin_micro_chain_id: 6, name: 'Parlune Side Coin', symbol: 'PSC', unit: 'PSC', icon_file: 'wallet/psc.png', contract: 'coin' },
];

/** Addresses the catalogue's replies carry, known only once the sandbox and its chain run. */
export type CatalogueLinks = {
  fileUrl(key: string): string;
  chainUrl: string;
  contracts: { PTK: string };
};

export function contractAddressOf(currency: CatalogueCurrency, links: CatalogueLinks): string {
  if (currency.contract === 'coin') return COIN_CONTRACT;
  return currency.contract === 'USDX' ? USDX_ADDRESS : links.contracts.PTK;
}
