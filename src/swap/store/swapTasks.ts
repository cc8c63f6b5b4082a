import { createAsyncThunk } from '@reduxjs/toolkit';
import { user_info } from '../../account/store/accountSlice';
import { COIN_CONTRACT_ADDRESS } from '../../core/config/constants';
import { isConflictError } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { addressMember, amountMember, recordsOf, idMember, recordOf, wholeAmountMember } from '../../core/utils/replyMembers';
import { getCurrencyFromServer } from '../../wallet/api/walletManageApi';
import { checkedCurrencyRow } from '../../wallet/parsers/walletReplyChecks';
import { ETHERS } from '../../wallet/web3/ETHERS';
import { makeDataByMethod } from '../../wallet/web3/Transaction';
import type { SignedTransaction } from '../../wallet/web3/Transaction';
import { WEB3 } from '../../wallet/web3/WEB3';
import { createSwapFromServer, getGatewayFromServer, getMainNetInfoFromServer, getWrapTokensFromServer } from '../api/swapApi';
import {
  getAbiCodeFromServer,
  getCoinBalanceFromServer,
  getFeeFromServer,
  getGasFromServer,
  getGasPriceFromServer,
  getNonceFromServer,
} from '../api/swapRequestApi';
import type { SwapEstimateBody } from '../api/swapRequestApi';
import type { PurchaseCurrency } from '../parsers/swapParsers';
import { checkedGatewayAddress } from '../rules/swapRules';

// The swap page's store tasks: no slice answers their types and nothing is stored; callers
// unwrap them. Each reads the account from the state the task receives, and each rejects with
// the failure itself as the value: a thrown error would reach the page cut down to its name and message.

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A build: the signed wrap and its fee in base units of the paying chain's coin; or, for an unpayable wrap, only the error. */
export type SwapBuild = { transaction: SignedTransaction; fee: string; error: null } | { error: { message: 'insufficient balance' } };

/** What a swap post needs; the receiving currency's id is all that is read of it. */
export type SendSwapInput = {
  fromTokenId: number;
  selectedCurrency: { micro_chain_currency_id: number };
  fromTokenValue: string;
  toTokenValue: string;
  fee: unknown;
  rawTransaction: string;
  microChainId: number;
  totalNetworkFee: unknown;
};

/** The coin's row of a chain's currency list, with the user's balance of it in base units. */
export type PurchaseCoin = Record<string, unknown> & { balance: string };

const accountOf = (state: unknown) => user_info(state as Parameters<typeof user_info>[0]);

/**
 * Builds and signs the `wrap` of a swap paid with the option, for `purchaseCurrencyAmount`
 * (base units). The gas estimate is used as received; one refused with "409" gives the value
 * {error: {message: "insufficient balance"}} and nothing is signed; any other estimate failure
 * leaves the gas unset, so the signing rejects. A nonce, gas price, main net or (on a chain
 * without an external id) fee reply not of its form rejects the build.
 */
export const makeSwapTransaction = createAsyncThunk<SwapBuild, { purchaseCurrency: PurchaseCurrency; purchaseCurrencyAmount: string }, { rejectValue: unknown }>(
  'swap/makeSwapTransaction',
  async ({ purchaseCurrency, purchaseCurrencyAmount }, { getState, rejectWithValue }) => {
    try {
      return await buildSwap(purchaseCurrency, purchaseCurrencyAmount, getState());
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

/** The build of `makeSwapTransaction`; throws whatever fails on the way. */
async function buildSwap(purchaseCurrency: PurchaseCurrency, purchaseCurrencyAmount: string, state: unknown): Promise<SwapBuild> {
  const { private_key: privateKey, new_address: address } = accountOf(state);
  const { owner } = purchaseCurrency;
  const microChainId = owner.micro_chain_id;
  const nonce = idMember(recordOf(await getNonceFromServer({ query: { microChainId, address } }), 'nonce'), 'nonce');
  const gasPrice = WEB3.toHex(wholeAmountMember(recordOf(await getGasPriceFromServer({ params: { microChainId } }), 'gas price'), 'gas_price'));
  const gateways = await getGatewayFromServer({ query: { microChainId } });
  const gateway = checkedGatewayAddress(Array.isArray(gateways) ? gateways.map((row) => ({ contractAddress: row?.contract_address })) : []);
  const abi = await getAbiCodeFromServer({ params: { contractAddress: gateway }, query: { microChainId } });
  const mainNetReply = recordOf(await getMainNetInfoFromServer(), 'main net');
  const mainNet = {
    network_id: idMember(mainNetReply, 'network_id'),
    micro_chain_id: idMember(mainNetReply, 'micro_chain_id'),
    exchanger_contract_address: addressMember(mainNetReply, 'exchanger_contract_address'),
  };
  const amount = WEB3.toHex(purchaseCurrencyAmount);
  const isCoinPaid = owner.contract_address === COIN_CONTRACT_ADDRESS;
  const chainId = isSet(owner.external_micro_chain_id) ? (owner.external_micro_chain_id as string) : owner.micro_chain_id;
  const { data } = makeDataByMethod(abi, 'wrap', [
    ETHERS.getAddress(owner.contract_address),
    amount,
    ETHERS.formatNetChainId(mainNet.network_id, mainNet.micro_chain_id),
    ETHERS.formatAddress(mainNet.exchanger_contract_address),
  ]);
  const value = isCoinPaid ? amount : undefined;
  const body: SwapEstimateBody = { to: gateway, gasPrice, data, ...(value ? { value } : {}), from: address };
  let gas: string | undefined;
  try {
    gas = wholeAmountMember(recordOf(await getGasFromServer({ query: { microChainId }, body }), 'gas'), 'gas');
  } catch (failure) {
    logger.error('swap', 'gas estimate failed', failure);
    if (isConflictError(failure)) return { error: { message: 'insufficient balance' } };
  }
  // Without an estimate the gas stays unset and the signing rejects.
  const transaction = await WEB3.signTransaction({
    nonce,
    chainId,
    to: gateway,
    data,
    value,
    gas: gas === undefined ? '' : WEB3.toHex(gas),
    gasPrice,
    privateKey,
  });
  const fee = isSet(owner.external_micro_chain_id)
    ? WEB3.mul(gas as string, gasPrice)
    : wholeAmountMember(recordOf(await getFeeFromServer({ params: { microChainId } }), 'fee'), 'fee');
  return { transaction, fee, error: null };
}

/**
 * Posts the swap. The receiving wrap token is asked first; any failure rejects with it as the
 * value, a refused post with its `ApiError`, whose data.status is "409" or "418".
 */
export const sendSwapTransaction = createAsyncThunk<unknown, SendSwapInput, { rejectValue: unknown }>(
  'swap/sendSwapTransaction',
  async (input, { getState, rejectWithValue }) => {
    const account = accountOf(getState());
    try {
      const rows = await getWrapTokensFromServer({ query: { ownerMicroChainCurrencyId: input.selectedCurrency.micro_chain_currency_id } });
      if (!Array.isArray(rows) || rows.length === 0) throw new Error('no wrap token for the currency');
      const toTokenId = idMember(recordOf(rows[0], 'wrap token'), 'wrap_token_id');
      return await createSwapFromServer({
        query: { microChainId: input.microChainId },
        body: {
          userId: account.id,
          oldWalletAddress: account.address,
          fromTokenId: input.fromTokenId,
          toTokenId,
          fromTokenValue: input.fromTokenValue,
          toTokenValue: input.toTokenValue,
          fee: input.fee,
          rawTransaction: input.rawTransaction,
          walletAddress: account.new_address,
          totalNetworkFee: input.totalNetworkFee,
        },
      });
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

/**
 * The chain's coin row with the user's balance of it; rejects with "no such currency" when the
 * chain lists no coin of its form, and with the failure when a call fails or the balance is no digit text.
 */
export const getPurchaseCurrencyCoin = createAsyncThunk<PurchaseCoin, { microChainId: number }, { rejectValue: unknown }>(
  'swap/getPurchaseCurrencyCoin',
  async ({ microChainId }, { getState, rejectWithValue }) => {
    try {
      const rows = recordsOf(
        await getCurrencyFromServer({ query: { microChainId, contractAddress: [COIN_CONTRACT_ADDRESS] } }),
        'currencies',
        checkedCurrencyRow,
      );
      if (rows.length === 0) return rejectWithValue('no such currency');
      const reply = await getCoinBalanceFromServer({ query: { microChainId, address: accountOf(getState()).new_address } });
      return { ...(rows[0] as unknown as Record<string, unknown>), balance: amountMember(recordOf(reply, 'balance'), 'balance') };
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);
