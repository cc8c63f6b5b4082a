import { COIN_ASSET, COIN_CONTRACT_ADDRESS, NFT_ASSET, TOKEN_ASSET } from '../../core/config/constants';
import type { Balance, Currency, MicroChain } from '../store/walletTypes';

/** One tab of a tab strip. */
export type TabRecord = { id: number; label: string };

export const NO_TAB: TabRecord = { id: -1, label: '' };
export const TOKENS_TAB_ID = 0;
export const NFTS_TAB_ID = 1;

/** The chosen chain before any choice: an empty record, which matches no chain. */
export const NO_CHAIN = {} as Partial<MicroChain>;


/** The tabs a chain offers: "Tokens" for coin or token assets, then "NFTs" for NFT assets; none for no chain. */
export function tabDataFor(chain: Pick<MicroChain, 'assets'> | undefined, labels: { tokens: string; nfts: string }): TabRecord[] {
  const assets = chain?.assets ?? [];
  const has = (ids: number[]) => assets.some((asset) => ids.includes(Number(asset.asset_id)));
  return [
    ...(has([COIN_ASSET, TOKEN_ASSET]) ? [{ id: TOKENS_TAB_ID, label: labels.tokens }] : []),
    ...(has([NFT_ASSET]) ? [{ id: NFTS_TAB_ID, label: labels.nfts }] : []),
  ];
}

/** The tab to hold once the offered tabs change: the held one while offered (or nothing is offered), else the first. */
export function chooseTab(offered: TabRecord[], held: TabRecord): TabRecord {
  if (offered.length === 0) return held;
  return offered.find((tab) => tab.id === held.id) ?? offered[0];
}

/** The chain to hold once the list changes: the held one while its id is listed (or the list is empty), else the first. */
export function chooseChain<T extends Partial<MicroChain>>(chains: MicroChain[], held: T): MicroChain | T {
  if (chains.length === 0 || chains.some((chain) => chain.id === held.id)) return held;
  return chains[0];
}

/** "0x" and 4 characters, "...", and the last 5: the first 6 and last 5 of the address. */
export function shortAddress(address: string | undefined | null): string {
  if (!address) return '';
  return `${address.slice(0, 6)}...${address.slice(-5)}`;
}

const CARD_AMOUNT_MAX = 40;

/** An amount text cut to 40 characters and "..." when longer. */
export function cutAmount(text: string): string {
  return text.length > CARD_AMOUNT_MAX ? `${text.slice(0, CARD_AMOUNT_MAX)}...` : text;
}

/** The card's count line: "Token" for 0 or 1, "Tokens" above (fixed English). */
export function tokenCountText(count: number): string {
  return `${count} ${count > 1 ? 'Tokens' : 'Token'}`;
}

/** The tile's count line: "NFT" for 0 or 1, "NFTs" above (fixed English). */
export function nftCountText(count: number): string {
  return `${count} ${count > 1 ? 'NFTs' : 'NFT'}`;
}

/** A chain's currencies by contract address as plain text (code-unit order), so the coin comes first. */
export function chainCurrencies(currencies: Currency[], microChainId: number | undefined): Currency[] {
  return currencies
    .filter((currency) => currency.micro_chain_id === microChainId)
    .sort((a, b) => (a.contract_address < b.contract_address ? -1 : a.contract_address > b.contract_address ? 1 : 0));
}

/** The strip icon of a chain: its coin's icon, else none (the caller draws the default). */
export function chainIcon(currencies: Currency[], microChainId: number): string | undefined {
  const coin = currencies.find((currency) => currency.micro_chain_id === microChainId && currency.contract_address === COIN_CONTRACT_ADDRESS);
  return coin?.icon || undefined;
}

/** The summary's rows: every currency in slice order with a balance that is set and not "0". */
export function summaryRows(currencies: Currency[], balances: Balance[]): { currency: Currency; balance: string }[] {
  const byId = new Map(balances.map((balance) => [balance.micro_chain_currency_id, balance.balance]));
  return currencies.flatMap((currency) => {
    const balance = byId.get(currency.micro_chain_currency_id);
    return balance && balance !== '0' ? [{ currency, balance }] : [];
  });
}
