import { storeState } from '../../core/store/store';
import { getMicroChainDetailFromServer } from '../api/networkApi';
import { getCoinBalanceFromServer, getCoinHistoryFromServer, getCurrencyBalanceFromServer, getCurrencyHistoryFromServer } from '../api/walletApi';
import { getAssetsFromServer, getCurrencyFromServer, getMicroChainAssetsFromServer, getMicroChainsFromServer } from '../api/walletManageApi';
import type { MicroChainCurrency, MicroChainDetail, TransferHistoryRecord } from '../api/walletReplyTypes';
import { COIN_ASSET, COIN_CONTRACT_ADDRESS, TOKEN_ASSET } from '../../core/config/constants';
import { amountMember, recordsOf, recordOf } from '../../core/utils/replyMembers';
import { isCoin, selectMicroChainById } from '../store/walletSlice';
import type { Balance, Currency, MicroChain, MicroChainAsset } from '../store/walletTypes';
import { getRandomBgName } from '../utils/chainBgUtils';
import {
  checkedAsset,
  checkedChainAsset,
  checkedCurrencyRow,
  checkedHistoryRecord,
  checkedMicroChainDetail,
  checkedOfferedChain,
} from './walletReplyChecks';

// Parsers hold no state, write nothing and catch nothing: a failed call or a failed check of
// their own reaches the caller as a rejection. A list reply that is no list rejects; a record in
// it whose members are not of their form is left out.

/** A chain with the asset services whose asset id the asset list names. */
export type MicroChainWithAssets = { id: number; assets: MicroChainAsset[] };

/** A whole currency row, its image also as icon. */
export type CurrencyRowWithIcon = MicroChainCurrency & { icon: string };

/** A record that names one currency of one chain. */
export type CurrencyKey = Pick<Currency, 'micro_chain_id' | 'micro_chain_currency_id'>;

const withIcon = (row: MicroChainCurrency): CurrencyRowWithIcon => ({ ...row, icon: row.image });

const assetOf = (chain: { assets: MicroChainAsset[] }, assetId: number) => chain.assets.find((asset) => asset.asset_id === assetId);

function currencyRecord(chainId: number, row: MicroChainCurrency, loadBalancer: string | null): Currency {
  return {
    micro_chain_id: chainId,
    micro_chain_currency_id: row.micro_chain_currency_id,
    name: row.name,
    icon: row.image,
    unit: row.unit,
    contract_address: row.contract_address,
    load_balancer: loadBalancer,
  };
}

/** The gateway's detail of one micro chain, its read members checked (`checkedMicroChainDetail`). */
export async function getMicroChainDetailParser(microChainId: number | string): Promise<MicroChainDetail> {
  return checkedMicroChainDetail(await getMicroChainDetailFromServer({ params: { microChainId } }));
}

/** The currency rows of the query whose members have their form. */
async function currencyRows(query?: Parameters<typeof getCurrencyFromServer>[0]): Promise<MicroChainCurrency[]> {
  return recordsOf(await getCurrencyFromServer(query), 'currencies', checkedCurrencyRow);
}

/**
 * The chains with their named asset services, in the order of each chain's first kept row;
 * rows whose asset the asset list does not name are left out, and so is a chain with none left.
 */
export async function getMicroChainIdsWithAssetsParser(microChainId?: number): Promise<MicroChainWithAssets[]> {
  const assets = recordsOf(await getAssetsFromServer(), 'assets', checkedAsset);
  const rows = recordsOf(await getMicroChainAssetsFromServer({ query: { microChainId } }), 'micro chain assets', checkedChainAsset);
  const names = new Map(assets.map((asset) => [asset.asset_id, asset.name]));
  const groups = new Map<number, MicroChainWithAssets>();
  for (const row of rows) {
    const name = names.get(row.asset_id);
    if (name === undefined) continue;
    let group = groups.get(row.micro_chain_id);
    if (!group) {
      group = { id: row.micro_chain_id, assets: [] };
      groups.set(row.micro_chain_id, group);
    }
    group.assets.push({ asset_id: row.asset_id, name, end_point: row.end_point });
  }
  return [...groups.values()];
}

/**
 * The wallet's record of one chain, with a freshly drawn card background. Rejects with
 * "no matched micro chain" when the gateway offers no such chain (the detail is then not asked).
 */
export async function getMicroChainByIdParser(entry: MicroChainWithAssets, isDefault?: true): Promise<MicroChain> {
  const offered = recordsOf(await getMicroChainsFromServer({ query: { microChainId: entry.id, isExternal: true, isDefault } }), 'micro chains', checkedOfferedChain);
  if (!offered.length) throw new Error('no matched micro chain');
  const { micro_chain: chain, network } = (await getMicroChainDetailParser(entry.id)).micro_chain_detail;
  return {
    id: chain.id,
    network_id: network.id,
    network_label: network.label,
    label: chain.label,
    background_image_default: getRandomBgName(),
    background_image: offered[0].background_image,
    font_color: offered[0].font_color,
    external_micro_chain_id: chain.external_micro_chain_id,
    is_main: chain.is_main,
    assets: entry.assets,
  };
}

/**
 * The chain's currencies in reply order: the coin only when the chain has the coin asset,
 * tokens only when it has the token asset, each with that asset's end point as load_balancer.
 */
export async function getCurrenciesByMicroChainIdParser(chain: MicroChainWithAssets): Promise<Currency[]> {
  const rows = await currencyRows({ query: { microChainId: chain.id } });
  const out: Currency[] = [];
  for (const row of rows) {
    const asset = assetOf(chain, isCoin(row) ? COIN_ASSET : TOKEN_ASSET);
    if (asset) out.push(currencyRecord(chain.id, row, asset.end_point));
  }
  return out;
}

/**
 * The coin of a chain held in the wallet slice. Rejects with "no matched microChain" when the
 * slice lacks the chain, "no matched asset" when it has no coin asset and "no matched coin"
 * unless the gateway lists exactly one coin row.
 */
export async function getCoinByMicroChainIdParser(microChainId: number): Promise<Currency> {
  const chain = selectMicroChainById(storeState(), microChainId);
  if (!chain) throw new Error('no matched microChain');
  const asset = assetOf(chain, COIN_ASSET);
  if (!asset) throw new Error('no matched asset');
  const rows = await currencyRows({ query: { microChainId, contractAddress: [COIN_CONTRACT_ADDRESS] } });
  if (rows.length !== 1) throw new Error('no matched coin');
  return currencyRecord(microChainId, rows[0], asset.end_point);
}

/** Every currency row with its icon; undefined (not an empty list) when the gateway lists none. */
export async function getCurrenciesParser(): Promise<CurrencyRowWithIcon[] | undefined> {
  const rows = await currencyRows();
  return rows.length ? rows.map(withIcon) : undefined;
}

/** The currency row of one micro_chain_currency_id with its icon, or undefined. */
export async function getCurrencyByIdParser(microChainCurrencyId: number): Promise<CurrencyRowWithIcon | undefined> {
  const [row] = await currencyRows({ query: { microChainCurrencyIds: [microChainCurrencyId] } });
  return row && withIcon(row);
}

/** The first currency row with this contract address on any chain, with its icon, or undefined. */
export async function getCurrencyByCAParser(contractAddress: string): Promise<CurrencyRowWithIcon | undefined> {
  const [row] = await currencyRows({ query: { contractAddress: [contractAddress] } });
  return row && withIcon(row);
}

/** The balance of a reply, keyed by the currency; throws unless it is a text of decimal digits. */
function balanceOf(reply: unknown, currency: CurrencyKey): Balance {
  return { micro_chain_currency_id: currency.micro_chain_currency_id, balance: amountMember(recordOf(reply, 'balance'), 'balance') };
}

/** The address's balance of a chain's coin, keyed by the currency; rejects unless the balance is decimal digits. */
export async function getCoinBalanceByMicroChainCurrencyIdParser(address: string, currency: CurrencyKey): Promise<Balance> {
  return balanceOf(await getCoinBalanceFromServer({ query: { address, microChainId: currency.micro_chain_id } }), currency);
}

/** The address's balance of a token, keyed by the currency; rejects unless the balance is decimal digits. */
export async function getERC20BalanceByMicroChainCurrencyIdParser(address: string, currency: CurrencyKey): Promise<Balance> {
  const reply = await getCurrencyBalanceFromServer({
    params: { microChainCurrencyId: currency.micro_chain_currency_id },
    query: { address, microChainId: currency.micro_chain_id },
  });
  return balanceOf(reply, currency);
}

/** One page of the address's coin transfers on a chain, in the gateway's order, rows not of their form left out. */
export async function getCoinHistoryByIdAndAddressParser(
  address: string,
  microChainId: number,
  lastId: number,
  limit: number,
): Promise<TransferHistoryRecord[]> {
  return recordsOf(await getCoinHistoryFromServer({ query: { address, microChainId, lastId, limit } }), 'coin history', checkedHistoryRecord);
}

/** One page of the address's transfers of a token, in the gateway's order, rows not of their form left out. */
export async function getERC20HistoryByIdAndAddressParser(
  address: string,
  currency: CurrencyKey,
  lastId: number,
  limit: number,
): Promise<TransferHistoryRecord[]> {
  const reply = await getCurrencyHistoryFromServer({
    params: { microChainCurrencyId: currency.micro_chain_currency_id },
    query: { address, lastId, limit },
  });
  return recordsOf(reply, 'token history', checkedHistoryRecord);
}
