import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { COIN_ASSET, COIN_CONTRACT_ADDRESS, TOKEN_ASSET } from '../../core/config/constants';
import { storeDispatch, storeState } from '../../core/store/store';
import { isPathSegment } from '../../core/utils/pathSegment';
import { balanceTable, coinTransactionTable, currencyTable, erc20TransactionTable, microChainTable } from '../../database/tables';
import type { TransferHistoryRecord } from '../api/walletReplyTypes';
import { getFeeParser, getNetworkParser } from '../parsers/transactionParsers';
import {
  getCoinBalanceByMicroChainCurrencyIdParser,
  getCoinByMicroChainIdParser,
  getCoinHistoryByIdAndAddressParser,
  getCurrenciesByMicroChainIdParser,
  getCurrenciesParser,
  getCurrencyByCAParser,
  getCurrencyByIdParser,
  getERC20BalanceByMicroChainCurrencyIdParser,
  getERC20HistoryByIdAndAddressParser,
  getMicroChainByIdParser,
  getMicroChainDetailParser,
  getMicroChainIdsWithAssetsParser,
} from '../parsers/walletParsers';
import type { CurrencyKey, CurrencyRowWithIcon, MicroChainWithAssets } from '../parsers/walletParsers';
import { removeCoinTransactions, selectAllCoinTransactions } from '../store/coinTransactionSlice';
import { removeERC20Transactions, selectAllERC20Transactions } from '../store/erc20TransactionSlice';
import type { TransferRecord } from '../store/transactionTypes';
import {
  deregisterCurrencies,
  deregisterMicroChain,
  registerCurrencies,
  registerMicroChain,
  remove721Contracts,
  selectAllBalanceObjects,
  selectAllCurrencies,
  selectAllMicroChain,
  selectCurrenciesByMicroChainId,
  selectERC721ContractsByMicroChainId,
  selectMicroChainById,
  setDefaultCurrencies,
  setDefaultMicroChains,
  updateBalanceObjectList,
  updateBalanceObjects,
  updateMicroChains,
  upsertCurrencies,
  isCoin,
} from '../store/walletSlice';
import type { Balance, Currency, MicroChain } from '../store/walletTypes';
import { isGoAddress } from '../utils/addressForms';
import { parseCurrencyDecimal } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { Transaction } from '../web3/Transaction';
import type { TransactionData } from '../web3/transactionData';
import { WEB3 } from '../web3/WEB3';
import { readSigningKey } from './signingKey';
import { ownAddress } from './ownAddress';

/** The filter of the fan-outs: false for an absent value, true for any other. */
export function removeUndefinedInArray<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null;
}

/** Every settled value in order; a rejected one is dropped. */
async function settled<T>(work: Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(work);
  return results.map((item) => (item.status === 'fulfilled' ? item.value : undefined)).filter(removeUndefinedInArray);
}

/** The currencies of every chain, joined in chain order; a chain whose currencies fail gives none. */
async function currenciesOf(chains: MicroChainWithAssets[]): Promise<Currency[]> {
  return (await settled(chains.map((chain) => getCurrenciesByMicroChainIdParser(chain)))).flat();
}

/** The gateway's chains with their currencies; a chain that fails to build is dropped. */
async function offeredChains(isDefault?: true): Promise<{ microChains: MicroChain[]; currencies: Currency[] }> {
  const entries = await getMicroChainIdsWithAssetsParser();
  const microChains = await settled(entries.map((entry) => getMicroChainByIdParser(entry, isDefault)));
  return { microChains, currencies: await currenciesOf(microChains) };
}

/** The chain of the currency from the slice, holding the asset of the currency's kind. */
function chainWithAsset(currency: CurrencyKey, assetId: number): MicroChain {
  const chain = selectMicroChainById(storeState(), currency.micro_chain_id);
  if (!chain) throw new Error('no matched microChain');
  if (!chain.assets.some((asset) => asset.asset_id === assetId)) throw new Error('no matched asset');
  return chain;
}

/** Registers the gateway's default chains and their currencies, replacing what is stored. */
export function setDefaultMicroChainsAndCurrenciesAction(): Promise<ActionResult<{ microChains: MicroChain[]; currencies: Currency[] }>> {
  return parseAction(async () => {
    const offered = await offeredChains(true);
    await microChainTable.removeAll();
    await microChainTable.addMany(offered.microChains);
    await currencyTable.removeAll();
    await currencyTable.addMany(offered.currencies);
    storeDispatch(setDefaultMicroChains(offered.microChains));
    storeDispatch(setDefaultCurrencies(offered.currencies));
    return offered;
  });
}

/** Every chain the wallet-management list offers, with its currencies; nothing is written. */
export function getMicroChainsAndCurrenciesAction(): Promise<ActionResult<{ microChains: MicroChain[]; currencies: Currency[] }>> {
  return parseAction(() => offeredChains());
}

/**
 * Registers one chain the gateway serves, with its currencies, and gives its record; for a
 * chain that a currency, a peer's transfer or a payment link names. An id that is no whole
 * number, or one the gateway does not serve, fails with "no matched micro chain" and registers nothing.
 */
export function getMicroChainByIdAction(microChainId: number | string): Promise<ActionResult<MicroChain>> {
  return parseAction(async () => {
    if (!isPathSegment(microChainId, 'int')) throw new Error('no matched micro chain');
    const [entry] = await getMicroChainIdsWithAssetsParser(Number(microChainId));
    if (!entry) throw new Error('no matched micro chain');
    const chain = await getMicroChainByIdParser(entry);
    const currencies = await getCurrenciesByMicroChainIdParser(chain);
    await microChainTable.updateOne(chain);
    await currencyTable.updateMany(currencies);
    storeDispatch(registerMicroChain(chain));
    storeDispatch(registerCurrencies(currencies));
    return chain;
  });
}

/** What a look-up of a chain that the wallet may not hold gives: its id and label. */
export type MicroChainLabel = Pick<MicroChain, 'id' | 'label'>;

/**
 * A chain's id and label from the gateway, written nowhere: a chain that a peer's transfer
 * message names is only shown, never added to the user's wallet. Fails for an id that is no
 * whole number or that the gateway does not know.
 */
export function getMicroChainLabelAction(microChainId: number): Promise<ActionResult<MicroChainLabel>> {
  return parseAction(async () => {
    if (!isPathSegment(microChainId, 'int')) throw new Error('no matched micro chain');
    const chain = (await getMicroChainDetailParser(microChainId))?.micro_chain_detail?.micro_chain;
    if (typeof chain?.id !== 'number' || typeof chain.label !== 'string') throw new Error('the chain detail has no id or label');
    return { id: chain.id, label: chain.label };
  });
}

/** Rebuilds every registered chain from the gateway; a chain that fails stays as stored. */
export function updateMicroChainsAction(): Promise<ActionResult<MicroChain[]>> {
  return parseAction(async () => {
    const held = selectAllMicroChain(storeState());
    const refreshed = await settled(
      held.map(async (chain) => {
        const [entry] = await getMicroChainIdsWithAssetsParser(chain.id);
        return entry ? { ...chain, ...entry } : chain;
      }),
    );
    const rebuilt = await settled(refreshed.map((chain) => getMicroChainByIdParser(chain)));
    await microChainTable.updateMany(rebuilt);
    storeDispatch(updateMicroChains(rebuilt));
    return rebuilt;
  });
}

/** Refreshes the currencies of every registered chain from its stored assets; a chain that fails gives none. */
export function updateCurrenciesAction(): Promise<ActionResult<Currency[]>> {
  return parseAction(async () => {
    const currencies = await currenciesOf(selectAllMicroChain(storeState()));
    await currencyTable.updateMany(currencies);
    storeDispatch(upsertCurrencies(currencies));
    return currencies;
  });
}

/**
 * Registers the caller's chain and currencies. A key stored already fails with the table's
 * `RealmError` and leaves the slice as it was; when the currencies fail, the chain row just
 * added is removed again, so no chain is left half registered.
 */
export function registerMicroChainAndCurrenciesAction(
  microChain: MicroChain,
  currencies: Currency[],
): Promise<ActionResult<{ microChain: MicroChain; currencies: Currency[] }>> {
  return parseAction(async () => {
    await microChainTable.addOne(microChain);
    try {
      await currencyTable.addMany(currencies);
    } catch (error) {
      await microChainTable.removeOne(microChain.id);
      throw error;
    }
    storeDispatch(registerMicroChain(microChain));
    storeDispatch(registerCurrencies(currencies));
    return { microChain, currencies };
  });
}

/** Removes the chain, its currencies and their balances, and its ERC-721 contracts from the slice; gives the removed currencies. */
export function deregisterMicroChainAndCurrenciesAction(
  microChain: Pick<MicroChain, 'id'>,
): Promise<ActionResult<{ microChain: Pick<MicroChain, 'id'>; currencies: Currency[] }>> {
  return parseAction(async () => {
    const state = storeState();
    const currencies = selectCurrenciesByMicroChainId(state, microChain.id);
    const ids = currencies.map((currency) => currency.micro_chain_currency_id);
    const contracts = selectERC721ContractsByMicroChainId(state, microChain.id);
    await microChainTable.removeOne(microChain.id);
    await currencyTable.removeMany(ids);
    await balanceTable.removeMany(ids);
    storeDispatch(deregisterMicroChain(microChain));
    storeDispatch(deregisterCurrencies(currencies));
    storeDispatch(remove721Contracts(contracts));
    return { microChain, currencies };
  });
}

// The management page's taps change the chains one after the other, each decided against what is
// stored once the change before it has ended: two quick taps never act on the same drawn state.
let chainChanges: Promise<unknown> = Promise.resolve();

function oneChainChangeAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = chainChanges.then(work);
  chainChanges = run.catch(() => undefined);
  return run;
}

/** What a management tap did: the change, or nothing because the stored state already is as asked or the chain is the only one. */
export type ChainChange = 'registered' | 'deregistered' | 'unchanged';

/**
 * A tap on an unregistered chain: registers it with its currencies (`registerMicroChainAndCurrenciesAction`)
 * unless it is stored already, which is a success too (a second tap of a double tap).
 */
export async function registerTappedMicroChainAction(microChain: MicroChain, currencies: Currency[]): Promise<ActionResult<ChainChange>> {
  return oneChainChangeAtATime(async () => {
    const stored = await parseAction(() => microChainTable.getAll());
    if (stored.error) return { error: stored.error };
    if (stored.result!.some((chain) => chain.id === microChain.id)) return { result: 'unchanged' };
    const done = await registerMicroChainAndCurrenciesAction(microChain, currencies);
    return done.error ? { error: done.error } : { result: 'registered' };
  });
}

/**
 * A tap on a registered chain: deregisters it (`deregisterMicroChainAndCurrenciesAction`) unless
 * the table holds no other chain, or no longer holds this one.
 */
export async function deregisterTappedMicroChainAction(microChain: Pick<MicroChain, 'id'>): Promise<ActionResult<ChainChange>> {
  return oneChainChangeAtATime(async () => {
    const stored = await parseAction(() => microChainTable.getAll());
    if (stored.error) return { error: stored.error };
    const chains = stored.result!;
    if (!chains.some((chain) => chain.id === microChain.id) || chains.length <= 1) return { result: 'unchanged' };
    const done = await deregisterMicroChainAndCurrenciesAction(microChain);
    return done.error ? { error: done.error } : { result: 'deregistered' };
  });
}

/** The coin of a chain held in the slice. */
export function getCoinAction(microChain: Pick<MicroChain, 'id'>): Promise<ActionResult<Currency>> {
  return parseAction(() => getCoinByMicroChainIdParser(microChain.id));
}

/** The currency row of the id with its decimals; no result and no error when the gateway lists none. */
export function getCurrencyByIdAction(
  microChainCurrencyId: number,
): Promise<ActionResult<WithDecimals<Partial<CurrencyRowWithIcon>> | undefined>> {
  return parseAction(async () => {
    const row = await getCurrencyByIdParser(microChainCurrencyId);
    return row && parseCurrencyDecimal(row);
  });
}

/** The first currency row with the contract address on any chain, with its decimals, or no result. */
export function getCurrencyByCAAction(
  contractAddress: string,
): Promise<ActionResult<WithDecimals<Partial<CurrencyRowWithIcon>> | undefined>> {
  return parseAction(async () => {
    const row = await getCurrencyByCAParser(contractAddress);
    return row && parseCurrencyDecimal(row);
  });
}

/** Every currency on its home chain, with decimals, in reply order; fails when the gateway lists none. */
export function getCurrenciesAction(): Promise<ActionResult<WithDecimals<Partial<CurrencyRowWithIcon>>[]>> {
  return parseAction(async () => {
    const rows = await getCurrenciesParser();
    if (!rows) throw new Error('no currency');
    return rows.filter((row) => row.origin_micro_chain_id === row.micro_chain_id).map((row) => parseCurrencyDecimal(row));
  });
}

/**
 * A fetched balance (its parser has checked the digits) into the table and then the slice: stored
 * when not "0", a stored one removed at "0" so a restart shows no stale amount; a failed write leaves the slice as it was.
 */
async function keepBalance(balance: Balance): Promise<Balance> {
  if (balance.balance === '0') await balanceTable.removeOne(balance.micro_chain_currency_id);
  else await balanceTable.updateOne(balance);
  storeDispatch(updateBalanceObjects(balance));
  return balance;
}

/** The own balance of a chain's coin; the chain must be registered and offer coins. */
export function getCoinBalanceObjectsAction(currency: CurrencyKey): Promise<ActionResult<Balance>> {
  return parseAction(async () => {
    const address = ownAddress();
    chainWithAsset(currency, COIN_ASSET);
    return keepBalance(await getCoinBalanceByMicroChainCurrencyIdParser(address, currency));
  });
}

/** The own balance of a token; the chain must be registered and offer tokens. */
export function getERC20BalanceObjectsAction(currency: CurrencyKey): Promise<ActionResult<Balance>> {
  return parseAction(async () => {
    const address = ownAddress();
    chainWithAsset(currency, TOKEN_ASSET);
    return keepBalance(await getERC20BalanceByMicroChainCurrencyIdParser(address, currency));
  });
}

/**
 * Refreshes the balance of every currency whose held balance is missing or not "0" (of every
 * currency with `all`, so coins that just arrived show), all at once, into the slice only. One
 * failed fetch fails the whole refresh and nothing is written.
 */
export function getRememberCurrenciesBalanceAction(all = false): Promise<ActionResult<Balance[]>> {
  return parseAction(async () => {
    const address = ownAddress();
    const state = storeState();
    const held = new Map(selectAllBalanceObjects(state).map((balance) => [balance.micro_chain_currency_id, balance.balance]));
    const wanted = selectAllCurrencies(state).filter((currency) => all || held.get(currency.micro_chain_currency_id) !== '0');
    const balances = await Promise.all(
      wanted.map((currency) =>
        isCoin(currency)
          ? getCoinBalanceByMicroChainCurrencyIdParser(address, currency)
          : getERC20BalanceByMicroChainCurrencyIdParser(address, currency),
      ),
    );
    storeDispatch(updateBalanceObjectList(balances));
    return balances;
  });
}

/** Local transfer records whose hash the page lists. */
function listedRecords(records: TransferRecord[], page: TransferHistoryRecord[]): TransferRecord[] {
  const hashes = new Set(page.map((row) => row.hash));
  return records.filter((record) => hashes.has(record.transactionHash));
}

/** One page of the own coin transfers; the local coin records the page lists leave slice and table. */
export function getCoinHistoryAction(currency: CurrencyKey, lastId: number, limit: number): Promise<ActionResult<TransferHistoryRecord[]>> {
  return parseAction(async () => {
    const address = ownAddress();
    const chain = chainWithAsset(currency, COIN_ASSET);
    const page = await getCoinHistoryByIdAndAddressParser(address, chain.id, lastId, limit);
    const listed = listedRecords(selectAllCoinTransactions(storeState()), page);
    if (listed.length > 0) {
      storeDispatch(removeCoinTransactions(listed));
      await coinTransactionTable.removeMany(listed.map((record) => record.transactionHash));
    }
    return page;
  });
}

/** One page of the own transfers of a token; the local token records the page lists leave slice and table. */
export function getERC20HistoryAction(currency: CurrencyKey, lastId: number, limit: number): Promise<ActionResult<TransferHistoryRecord[]>> {
  return parseAction(async () => {
    const address = ownAddress();
    chainWithAsset(currency, TOKEN_ASSET);
    const page = await getERC20HistoryByIdAndAddressParser(address, currency, lastId, limit);
    const listed = listedRecords(selectAllERC20Transactions(storeState()), page);
    if (listed.length > 0) {
      storeDispatch(removeERC20Transactions(listed));
      await erc20TransactionTable.removeMany(listed.map((record) => record.transactionHash));
    }
    return page;
  });
}

/**
 * Builds a coin or token transfer and gives its plain copy, priced, and signed when asked. For
 * the unsigned estimate a recipient that is no current-form address is priced as the coin
 * address and an amount of "0" as one unit; a signed build refuses such a recipient ("the
 * recipient is no address"), so no money goes to a stand-in. The key is read only for a signed
 * build; a build without one fails before anything is signed.
 */
export function makeTransferTranactionAction(
  microChainId: number,
  to: string,
  amount: string,
  contract_address: string,
  sign = false,
): Promise<ActionResult<TransactionData>> {
  return parseAction(async () => {
    if (sign && !isGoAddress(to)) throw new Error('the recipient is no address');
    const recipient = isGoAddress(to) ? to : COIN_CONTRACT_ADDRESS;
    const units = amount === '0' ? '1' : amount;
    const sender = ownAddress();
    const coin = contract_address === COIN_CONTRACT_ADDRESS;
    const transaction = coin
      ? new Transaction(microChainId, sender, recipient, WEB3.toHex(units))
      : new Transaction(microChainId, sender, contract_address);
    await transaction.setChainId();
    if (!coin) await transaction.setDataByContract('transfer', [recipient, WEB3.toHex(units)]);
    await transaction.setNonce();
    await transaction.setGasFee();
    if (sign) await transaction.sign(readSigningKey());
    return transaction.getTransaction();
  });
}

/** The network's fixed transaction fee of the chain, or no result when the network has none. */
export function getKivFeeForTransferAction(microChainId: number): Promise<ActionResult<string | number | undefined>> {
  return parseAction(async () => {
    const networkId = (await getMicroChainDetailParser(microChainId)).micro_chain_detail.network.id;
    const fee = (await getNetworkParser(networkId)).network_detail?.micro_chain_setting?.fee;
    return fee ?? undefined;
  });
}

/** The chain's fee reply; nothing calls it. */
export function getGasFee(microChainId: number) {
  return parseAction(() => getFeeParser(microChainId));
}
