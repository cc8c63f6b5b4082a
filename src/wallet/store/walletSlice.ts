import { createEntityAdapter, createSelector, createSlice } from '@reduxjs/toolkit';
import type { EntityState, PayloadAction, Update } from '@reduxjs/toolkit';
import { COIN_CONTRACT_ADDRESS } from '../../core/config/constants';
import type { Balance, Currency, ERC721Contract, MicroChain } from './walletTypes';

export type * from './walletTypes';

export { COIN_CONTRACT_ADDRESS } from '../../core/config/constants';

/** True when the record exists and is a chain's own coin (exact address text). */
export function isCoin(record: { contract_address?: string } | null | undefined): boolean {
  return !!record && record.contract_address === COIN_CONTRACT_ADDRESS;
}

const microChainAdapter = createEntityAdapter<MicroChain>();
const currencyAdapter = createEntityAdapter<Currency, number>({ selectId: (currency) => currency.micro_chain_currency_id });
const balanceAdapter = createEntityAdapter<Balance, number>({ selectId: (balance) => balance.micro_chain_currency_id });
const erc721Adapter = createEntityAdapter<ERC721Contract, number>({ selectId: (contract) => contract.contract_id });

export type WalletState = {
  micro_chain: EntityState<MicroChain, number>;
  currency: EntityState<Currency, number>;
  balance: EntityState<Balance, number>;
  ERC_721: EntityState<ERC721Contract, number>;
};

const initialState: WalletState = {
  micro_chain: microChainAdapter.getInitialState(),
  currency: currencyAdapter.getInitialState(),
  balance: balanceAdapter.getInitialState(),
  ERC_721: erc721Adapter.getInitialState(),
};

// "set" replaces a held record whole, "add" skips a held key, "upsert" merges into it.
const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {
    getMicroChainsFromLocal: (state, action: PayloadAction<MicroChain[]>) => {
      microChainAdapter.setMany(state.micro_chain, action.payload);
    },
    registerMicroChain: (state, action: PayloadAction<MicroChain>) => {
      microChainAdapter.addOne(state.micro_chain, action.payload);
    },
    deregisterMicroChain: (state, action: PayloadAction<Pick<MicroChain, 'id'>>) => {
      microChainAdapter.removeOne(state.micro_chain, action.payload.id);
    },
    setDefaultMicroChains: (state, action: PayloadAction<MicroChain[]>) => {
      microChainAdapter.setMany(state.micro_chain, action.payload);
    },
    updateMicroChains: (state, action: PayloadAction<MicroChain[]>) => {
      microChainAdapter.updateMany(state.micro_chain, action.payload.map((chain) => ({ id: chain.id, changes: chain })));
    },
    getCurrenciesFromLocal: (state, action: PayloadAction<Currency[]>) => {
      currencyAdapter.setMany(state.currency, action.payload);
    },
    upsertCurrencies: (state, action: PayloadAction<Currency[]>) => {
      currencyAdapter.upsertMany(state.currency, action.payload);
    },
    updateCurrencies: (state, action: PayloadAction<Currency[]>) => {
      currencyAdapter.updateMany(
        state.currency,
        action.payload.map((currency) => ({ id: currency.micro_chain_currency_id, changes: currency })),
      );
    },
    setDefaultCurrencies: (state, action: PayloadAction<Currency[]>) => {
      currencyAdapter.setMany(state.currency, action.payload);
    },
    registerCurrencies: (state, action: PayloadAction<Currency[]>) => {
      currencyAdapter.addMany(state.currency, action.payload);
    },
    /** Removes the currencies and their balances. */
    deregisterCurrencies: (state, action: PayloadAction<Pick<Currency, 'micro_chain_currency_id'>[]>) => {
      const keys = action.payload.map((currency) => currency.micro_chain_currency_id);
      currencyAdapter.removeMany(state.currency, keys);
      balanceAdapter.removeMany(state.balance, keys);
    },
    getBalanceObjectsFromLocal: (state, action: PayloadAction<Balance[]>) => {
      balanceAdapter.setMany(state.balance, action.payload);
    },
    updateBalanceObjects: (state, action: PayloadAction<Balance>) => {
      balanceAdapter.upsertOne(state.balance, action.payload);
    },
    updateBalanceObjectList: (state, action: PayloadAction<Balance[]>) => {
      balanceAdapter.upsertMany(state.balance, action.payload);
    },
    upsert721Contracts: (state, action: PayloadAction<ERC721Contract[]>) => {
      erc721Adapter.upsertMany(state.ERC_721, action.payload);
    },
    update721Contract: (state, action: PayloadAction<Update<ERC721Contract, number>>) => {
      erc721Adapter.updateOne(state.ERC_721, action.payload);
    },
    remove721Contracts: (state, action: PayloadAction<Pick<ERC721Contract, 'contract_id'>[]>) => {
      erc721Adapter.removeMany(state.ERC_721, action.payload.map((contract) => contract.contract_id));
    },
    removeAll721Contracts: (state) => {
      erc721Adapter.removeAll(state.ERC_721);
    },
    resetWallet: (state) => {
      microChainAdapter.removeAll(state.micro_chain);
      currencyAdapter.removeAll(state.currency);
      balanceAdapter.removeAll(state.balance);
      erc721Adapter.removeAll(state.ERC_721);
    },
  },
});

export const {
  getMicroChainsFromLocal,
  registerMicroChain,
  deregisterMicroChain,
  setDefaultMicroChains,
  updateMicroChains,
  getCurrenciesFromLocal,
  upsertCurrencies,
  updateCurrencies,
  setDefaultCurrencies,
  registerCurrencies,
  deregisterCurrencies,
  getBalanceObjectsFromLocal,
  updateBalanceObjects,
  updateBalanceObjectList,
  upsert721Contracts,
  update721Contract,
  remove721Contracts,
  removeAll721Contracts,
  resetWallet,
} = walletSlice.actions;

type WalletRoot = { wallet: WalletState };

export const {
  selectAll: selectAllMicroChain,
  selectIds: selectMicroChainIds,
  selectById: selectMicroChainById,
} = microChainAdapter.getSelectors((state: WalletRoot) => state.wallet.micro_chain);

export const {
  selectAll: selectAllCurrencies,
  selectIds: selectCurrencyIds,
  selectById: selectCurrencyById,
} = currencyAdapter.getSelectors((state: WalletRoot) => state.wallet.currency);

export const {
  selectAll: selectAllBalanceObjects,
  selectIds: selectBalanceObjectIds,
  selectById: selectBalanceObjectById,
} = balanceAdapter.getSelectors((state: WalletRoot) => state.wallet.balance);

export const {
  selectAll: selectAllERC721Contracts,
  selectIds: selectERC721ContractIds,
  selectById: selectERC721ContractById,
} = erc721Adapter.getSelectors((state: WalletRoot) => state.wallet.ERC_721);

// Micro chain ids compare by type and value: the text "3" does not match the number 3.
const microChainIdArg = (_state: WalletRoot, microChainId: number | string) => microChainId;

/** The currencies of one micro chain, in key order. */
export const selectCurrenciesByMicroChainId = createSelector([selectAllCurrencies, microChainIdArg], (currencies, id) =>
  currencies.filter((currency) => currency.micro_chain_id === id),
);

/** The first coin of one micro chain, in key order; null when it has none. */
export const selectCoinByMicroChainId = createSelector(
  [selectCurrenciesByMicroChainId],
  (currencies) => currencies.find((currency) => isCoin(currency)) ?? null,
);

/** The ERC-721 contracts on one micro chain. */
export const selectERC721ContractsByMicroChainId = createSelector([selectAllERC721Contracts, microChainIdArg], (contracts, id) =>
  contracts.filter((contract) => contract.micro_chain_id === id),
);

export const walletReducer = walletSlice.reducer;
export default walletReducer;
