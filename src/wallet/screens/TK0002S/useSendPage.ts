/*
 * Runs a transfer from choosing an asset to replacing the page with a receipt. Choosing an asset
 * sets off a chain of effects: the currency gives the chain id, the chain gives its coin, and the
 * coin starts the balance refresh. Contract, chain, recipient and amount together drive the fee
 * estimate, and balances and fee decide whether Next is enabled. The send reads its input from the
 * `latest` ref and keeps an undecided attempt in the `unsettled` ref, which later sends reuse
 * before anything new is signed. State mirrors such as `checking` and `sending` exist so that the
 * screen redraws.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { useGatedLatestStep } from '../../../account/hooks/useGatedStep';
import { isConflictError } from '../../../core/action/errors';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { personalChannelAction } from '../../../messenger/actions/channelActions';
import { sendTransferWithMessage } from '../../../messenger/actions/transferActions';
import type { TransferFields } from '../../../messenger/actions/transferActions';
import type { Channel } from '../../../messenger/store/chatTypes';
import { makeTransferTransactionDBAction, sendRawTransactionAction } from '../../actions/sendTransactionActions';
import {
  getCoinAction,
  getCoinBalanceObjectsAction,
  getERC20BalanceObjectsAction,
  getMicroChainByIdAction,
  makeTransferTranactionAction,
} from '../../actions/walletActions';
import type { TransferCurrencyParams, TransferRootParamList } from '../../navigation/transferRoutes';
import { useOpeningAsset } from '../../hooks/useOpeningAsset';
import { useTransferUser } from '../../hooks/useTransferUser';
import { ZERO_AMOUNT, routeAmount, sendPadStep, sendValues, stillAble } from '../../rules/sendRules';
import type { AmountInput } from '../../rules/sendRules';
import { isCoin, selectBalanceObjectById, selectMicroChainById } from '../../store/walletSlice';
import type { Currency, MicroChain } from '../../store/walletTypes';
import { addComma, fromWeiDecimals, parseCurrencyDecimal, parsingFloat, removeComma } from '../../utils/amounts';
import { sendTimeText } from '../../utils/transactionAge';
import type { TransactionData } from '../../web3/transactionData';

/** A currency the page can send: the row with its decimals. */
export type SendCurrency = Partial<Currency> & { decimals: number; symbol?: string; currency_id?: number };
/**
 * The balance is required here: where the gateway's reply has none, '0' is stored, so the refresh
 * can compare text with text.
 */
export type HeldCoin = Currency & { balance: string };

const REFRESH_MS = 10000;

/**
 * Taken from the selector's own first parameter, so the state type follows `selectMicroChainById`
 * without a separate import.
 */
type Root = Parameters<typeof selectMicroChainById>[0];

/** A signed send and where it goes, as its first post made it. */
type Unsettled = {
  /**
   * These values are copied when the transaction is built. A retry and the later record use them
   * instead of the page's current state, so both describe the transaction that was signed.
   */
  built: TransactionData;
  sendTime: string;
  chainId: number;
  currencyId: number;
  coin: boolean;
  wei: string;
  target: string;
  /**
   * Present only for a send with a message; its presence chooses `sendTransferWithMessage` over
   * the raw send, on a retry too.
   */
  chat?: { userId: number; info: TransferFields; channel: Pick<Channel, 'channelId'> };
};
/**
 * Keys of the `TOAST` namespace. The union lets the compiler catch a misspelt key passed to
 * `fail`.
 */
type Toast = 'not_enough_balance' | 'please_try_later' | 'fail_to_send_transfer_message' | 'fail_to_send_transfer' | 'fail_to_poll_transaction_result'
  | 'another_transaction_processed' | 'transaction_being_checked' | 'invalid_chain' | 'fail_to_get_coin_info' | 'fail_to_get_coin_balance' | 'fail_to_get_currency_info' | 'fail_to_get_currency_balance';

/**
 * The send page's flow: the asset (by id or through the picker), its chain, the coin and the
 * balances, the refresh every 10 s, the fee of the latest change, and the send after a PIN pass.
 * Every failure ends in a toast with the amount and recipient kept; once the gateway has the
 * transaction the page always ends on the receipt.
 */
export function useSendPage(params: TransferCurrencyParams | undefined) {
  const navigation = useNavigation<NavigationProp<TransferRootParamList>>();
  const { t } = useTranslation('TOAST');
  const { currencyId, addressUserId, sendMessage, transferInformationId } = params ?? {};
  const fixedAmountText = params?.amount;
  // Only the null test matters here, so 18 serves as a stand-by precision; `setAsset` parses the
  // same text again with the chosen asset's own decimals.
  const amountLocked = routeAmount(fixedAmountText, 18) !== null;

  const [currency, setCurrency] = useState<SendCurrency | undefined>();
  const [fetchedChain, setFetchedChain] = useState<MicroChain | undefined>();
  const [coin, setCoin] = useState<HeldCoin | undefined>();
  const [amount, setAmount] = useState<AmountInput>(ZERO_AMOUNT);
  const [pickedAddress, setAddress] = useState('');
  const [estimate, setEstimate] = useState<{ key: string; transaction?: TransactionData }>({ key: '' });
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);
  const [pinPassed, setPinPassed] = useState(false);
  // A send whose outcome is unknown: kept so that a retry posts the same signed transaction.
  const unsettled = useRef<Unsettled | null>(null);
  const [checking, setChecking] = useState(false);
  // A ref beside the `sending` state because it changes at once, while state is seen only after
  // the next render. Two gate passes before that render would both read `sending` as false.
  const sendingNow = useRef(false);

  // Memoized because the effects below list it as a dependency; a new function on each render
  // would restart their requests and the timer.
  const fail = useCallback((key: Toast) => toastHandler({ type: 'fail', mainText: t(key) }), [t]);
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const { user, userId, address } = useTransferUser(addressUserId, pickedAddress);

  const setAsset = useCallback(
    (chosen: SendCurrency) => {
      const decimals = chosen.decimals ?? parseCurrencyDecimal(chosen).decimals;
      setCurrency({ ...chosen, decimals });
      setFetchedChain(undefined);
      setCoin(undefined);
      // A typed amount is dropped when the asset changes, since its wei value depends on the
      // decimals: 1.5 is 1500000 units at 6 decimals, but 15 followed by 17 zeros at 18. An amount
      // fixed by the route is parsed anew instead.
      setAmount(routeAmount(fixedAmountText, decimals) ?? ZERO_AMOUNT);
    },
    [fixedAmountText],
  );

  const pickAsset = useOpeningAsset<SendCurrency>({
    currencyId,
    page: 'send page',
    setAsset,
    onUnknownCurrency: () => {
      fail('invalid_chain');
      leave();
    },
  });

  // The chain, from the slice or the gateway.
  const chainId = currency?.micro_chain_id;
  const slicedChain = useSelector((state: Root) => (chainId ? selectMicroChainById(state, chainId) : undefined));
  // The slice wins. The id comparison keeps a chain fetched for an earlier currency from being
  // paired with the present one.
  const selectedMicroChain = slicedChain ?? (fetchedChain && fetchedChain.id === chainId ? fetchedChain : undefined);
  useEffect(() => {
    if (!chainId || slicedChain) return;
    let alive = true;
    void getMicroChainByIdAction(chainId).then(({ result }) => {
      if (alive && result) setFetchedChain(result);
    });
    // Cleanup runs when the chain id changes, when the slice gains the chain, or on unmount; a
    // reply arriving after that is ignored.
    return () => {
      alive = false;
    };
  }, [chainId, slicedChain]);

  // The chain's coin with its balance.
  const microChainId = selectedMicroChain?.id;
  useEffect(() => {
    if (!microChainId) return;
    let alive = true;
    // The balance request needs the coin row, so the two run in sequence. `alive` is tested after
    // each await, before any toast or `leave`, so that a late failure for a previous chain cannot
    // close the page.
    void (async () => {
      const found = await getCoinAction({ id: microChainId });
      if (!alive) return;
      if (!found.result) {
        fail('fail_to_get_coin_info');
        return leave();
      }
      const balance = await getCoinBalanceObjectsAction(found.result);
      if (!alive) return;
      if (!balance.result) {
        fail('fail_to_get_coin_balance');
        return leave();
      }
      setCoin({ ...found.result, balance: balance.result.balance ?? '0' });
    })();
    return () => {
      alive = false;
    };
  }, [microChainId, fail, leave]);

  // The balance refresh: started anew with each coin or currency, one refresh at once.
  useEffect(() => {
    let alive = true;
    // Asks for the coin's balance first, then for the token's when the currency is not the coin
    // itself. The token reply is checked here only for failure; the token balance used by the page
    // is read from the store by `selectBalanceObjectById`.
    const refresh = async () => {
      if (!coin) return;
      const coinBalance = await getCoinBalanceObjectsAction(coin);
      if (!alive) return;
      if (!coinBalance.result) {
        // Cleared by hand before leaving, so another refresh still in flight stops at its own
        // `alive` test and does not show a second toast or go back twice.
        alive = false;
        fail('fail_to_get_currency_info');
        return leave();
      }
      if (currency && !isCoin(currency) && currency.micro_chain_currency_id !== undefined) {
        const token = await getERC20BalanceObjectsAction(currency as Currency);
        if (!alive) return;
        if (!token.result) {
          alive = false;
          fail('fail_to_get_currency_balance');
          return leave();
        }
      }
      const next = coinBalance.result.balance ?? '0';
      // `coin` is a dependency of this effect, so storing a new object restarts it and refreshes
      // at once. Without the comparison that would loop without pause. With '500' held, a reply of
      // '500' changes nothing, while '480' is stored and causes one restart, which then finds
      // '480' again and settles.
      if (next !== coin.balance) setCoin({ ...coin, balance: next });
    };
    // This first refresh leaves `refreshing` alone; the timed ones set it, which disables Next
    // while they run.
    if (coin) void refresh();
    const timer = setInterval(() => {
      setRefreshing(true);
      void refresh().finally(() => {
        if (alive) setRefreshing(false);
      });
    }, REFRESH_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [coin, currency, fail, leave]);

  // The fee of the latest change: each estimate is keyed by what it was made for, a reply for
  // anything older is dropped, and until the latest reply comes no fee is known.
  const latestEstimate = useRef('');
  const contract = currency?.contract_address;
  // Serializing an array keeps the four parts apart, so a change in any one of them gives a
  // different key.
  const estimateKey = JSON.stringify([contract, microChainId, address, amount.wei]);
  useEffect(() => {
    if (!contract || !microChainId) return;
    latestEstimate.current = estimateKey;
    // The last argument is false for an estimate; the send passes true and posts the result. The
    // closure's `estimateKey` names this request and the ref names the newest, so a slow reply for
    // amount 1 is dropped once amount 12 has been asked for.
    void makeTransferTranactionAction(microChainId, address, amount.wei, contract, false).then(({ result }) => {
      if (latestEstimate.current === estimateKey) setEstimate({ key: estimateKey, transaction: result });
    });
  }, [contract, microChainId, address, amount.wei, estimateKey]);
  // Compared during render, so the old fee disappears in the same render that changes the amount
  // or recipient, before the effect has asked for a new one.
  const transaction = estimate.key === estimateKey ? estimate.transaction : undefined;

  const currencyBalance = useSelector((state: Root) =>
    currency?.micro_chain_currency_id !== undefined ? (selectBalanceObjectById(state, currency.micro_chain_currency_id)?.balance ?? undefined) : undefined,
  );
  const coinIsCurrency = !!currency && isCoin(currency);
  // True in exactly the case where the send puts the typed amount into the chat message rather
  // than a `transferInformationId`.
  const chatAmountAsNumber = !!sendMessage && !transferInformationId;
  const fee = transaction?.fee;
  const { ableAmount, isAbleAmount } = useMemo(
    () => sendValues({ coinBalance: coin?.balance, currencyBalance: currencyBalance ?? undefined, fee, isCoin: coinIsCurrency, amount, chatAmountAsNumber }),
    [coin?.balance, currencyBalance, fee, coinIsCurrency, amount, chatAmountAsNumber],
  );
  // A send being checked may be tried again whatever the balance shows now: it may have paid already.
  const canSend = (isAbleAmount || checking) && !refreshing && address.length === 42 && !sending;

  const decimals = currency?.decimals ?? 18;
  const balanceText = addComma(parsingFloat(fromWeiDecimals(currencyBalance ?? '0', decimals)));

  const pressKey = useCallback(
    (key: string) => {
      // The ref is read as well, so the pad is already closed to keys before the render that shows
      // the lock. When `sendPadStep` returns null or undefined the amount stays as it was, and the
      // updater form lets quick presses build on each other.
      if (amountLocked || unsettled.current) return;
      setAmount((current) => sendPadStep(current, key, decimals) ?? current);
    },
    [amountLocked, decimals],
  );

  // Passes the state setter itself to the contact screen, so a pick there can land in
  // `pickedAddress` here.
  const toSelectContact = useCallback(() => navigation.navigate('select-contact', { setAddress }), [navigation]);
  const onNext = useCallback(() => {
    if (canSend) setIsConfirmVisible(true);
  }, [canSend]);

  // Read at send time, not from the render that started it.
  const latest = useRef({ coin, currencyBalance, currency, selectedMicroChain, address, amount, user: { userId } });
  // Has no dependency list on purpose: it runs after every render, so the ref holds the last
  // committed values even for an async send started earlier.
  useEffect(() => {
    latest.current = { coin, currencyBalance, currency, selectedMicroChain, address, amount, user: { userId } };
  });

  // Either takes up the held attempt or builds and signs a new one, then posts it. The reply has
  // three outcomes: no result clears the attempt, a checking result keeps it, and a hash leads to
  // the record and the receipt.
  const sendTransferTransaction = useCallback(async () => {
    const { currency: asset, selectedMicroChain: chain, address: target, amount: value, user: receiver } = latest.current;
    const held = unsettled.current;
    let attempt: Unsettled;
    if (held) {
      attempt = held;
    } else {
      if (!asset?.contract_address || asset.micro_chain_currency_id === undefined || !chain) return;
      const signed = await makeTransferTranactionAction(chain.id, target, value.wei, asset.contract_address, true);
      const built = signed.result;
      if (!built) return;
      // Read again because balances may have been refreshed while signing was awaited. The test
      // uses the fee of the built transaction, not the estimate shown on the page, while asset and
      // amount remain the ones that were signed.
      const now = latest.current;
      if (!stillAble({ coinBalance: now.coin?.balance, currencyBalance: now.currencyBalance ?? undefined, fee: built.fee, isCoin: isCoin(asset), amount: value })) {
        return fail('not_enough_balance');
      }
      attempt = { built, sendTime: sendTimeText(), chainId: chain.id, currencyId: asset.micro_chain_currency_id, coin: isCoin(asset), wei: value.wei, target };
      if (sendMessage) {
        // The channel is obtained before anything is posted, so a failure here stops the send with
        // no transaction out.
        const { result: channel } = await personalChannelAction(receiver.userId);
        if (!channel) return fail('please_try_later');
        // A known `transferInformationId` is sent alone; otherwise the message carries the
        // currency and the amount without grouping commas, so 1,234.5 goes as 1234.5.
        const info: TransferFields = transferInformationId
          ? { transferInformationId }
          : { microChainCurrencyId: asset.micro_chain_currency_id, amount: removeComma(value.float) };
        attempt = { ...attempt, chat: { userId: receiver.userId, info, channel } };
      }
    }
    // Tells the send action that this transaction was posted before. It depends on the ref as read
    // at the start, not on `checking`.
    const retry = held !== null;
    const { built, sendTime, chat } = attempt;
    const sent = chat
      ? await sendTransferWithMessage(attempt.chainId, chat.userId, built, sendTime, chat.info, chat.channel, retry)
      : await sendRawTransactionAction(attempt.chainId, built, sendTime, retry);
    if (!sent.result) {
      // Refused, and the chain does not know it: nothing is out, so a new send may be built.
      unsettled.current = null;
      setChecking(false);
      if (isConflictError(sent.error)) return fail('another_transaction_processed');
      return fail(chat ? 'fail_to_send_transfer_message' : 'fail_to_send_transfer');
    }
    if (sent.result.checking) {
      // The ref carries the attempt to the next send, and the state beside it locks the fields and
      // keeps Next available.
      unsettled.current = attempt;
      setChecking(true);
      return fail('transaction_being_checked');
    }
    unsettled.current = null;
    const hash = sent.result.transactionHash;
    // Uses the attempt's values, since after a retry they are what was actually sent. An error
    // here only adds a toast, because the transfer itself already has a hash.
    const recorded = await makeTransferTransactionDBAction(attempt.chainId, attempt.currencyId, attempt.wei, sendTime, hash, attempt.target, attempt.coin);
    if (recorded.error) fail('fail_to_poll_transaction_result');
    // The transaction is out: the receipt in every case, so no second PIN pass pays again.
    navigation.getParent()?.dispatch(StackActions.replace('transaction-receipt', { transactionHash: hash }));
  }, [sendMessage, transferInformationId, fail, navigation]);

  const openGate = useGatedLatestStep(() => {
    // One pass sends once: a second pass while sending does nothing.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setPinPassed(true);
    setSending(true);
    void sendTransferTransaction()
      .catch((error: unknown) => {
        // Reached by exceptions only; refusals come back as results and are handled inside
        // `sendTransferTransaction`.
        logger.error('wallet', 'send failed', error);
        fail('please_try_later');
      })
      .finally(() => {
        // Runs after early returns and failures too, so a send being checked can be tried again
        // with a new gate pass.
        sendingNow.current = false;
        setSending(false);
        setPinPassed(false);
      });
  });
  // Sends nothing by itself: the transfer starts in the step given to `useGatedLatestStep`.
  const onSend = useCallback(() => {
    setIsConfirmVisible(false);
    openGate();
  }, [openGate]);

  // The returned `amountLocked` is wider than the local constant of that name, which covers the
  // route's amount alone.
  return {
    currency,
    selectedMicroChain,
    coin,
    amount,
    setAmount,
    address,
    user,
    transaction,
    refreshing,
    sending,
    pinPassed,
    isConfirmVisible,
    setIsConfirmVisible,
    ableAmount,
    isAbleAmount,
    canSend,
    balanceText,
    decimals,
    // While a send is being checked only that same send may be tried again.
    amountLocked: amountLocked || checking,
    recipientLocked: !!addressUserId || checking,
    pickAsset: checking ? undefined : pickAsset,
    pressKey,
    toSelectContact,
    onNext,
    onSend,
  };
}
