import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { useGatedLatestStep } from '../../../account/hooks/useGatedStep';
import { isApiError } from '../../../core/action/errors';
import { logger } from '../../../core/logger/logger';
import { setLoading } from '../../../core/store/etcSlice';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { NotPostedError, postSignedTransactionAction } from '../../../wallet/actions/signedPostActions';
import { ZERO_AMOUNT, amountFromText, PAD_CAP } from '../../../wallet/rules/sendRules';
import type { AmountInput } from '../../../wallet/rules/sendRules';
import { isCoin, selectCurrencyById, selectMicroChainById } from '../../../wallet/store/walletSlice';
import { checkAmountValidation, removeComma } from '../../../wallet/utils/amounts';
import { sendTimeText } from '../../../wallet/utils/transactionAge';
import {
  getAmountsInAction,
  getPaymentCurrenciesAction,
  getSwapLimitByTokenUnitAction,
  getWrapTokenOwnerCurrencyBalanceAction,
} from '../../actions/swapActions';
import type { SwapLimit } from '../../actions/swapActions';
import type { PurchaseCurrency } from '../../parsers/swapParsers';
import type { SwapCompleteParams, SwapCurrencyParams, SwapRootParamList } from '../../navigation/swapRoutes';
import { amountText, balanceCheck, failureMessage } from '../../rules/swapPageRules';
import { getPurchaseCurrencyCoin, makeSwapTransaction, sendSwapTransaction } from '../../store/swapTasks';
import type { PurchaseCoin, SendSwapInput } from '../../store/swapTasks';
import type { SignedTransaction } from '../../../wallet/web3/Transaction';

/** The pause after the last key before a quote is asked. */
export const QUIET_MS = 1000;
/** How long the confirm sheet shows one quote before it is asked again. */
export const REQUOTE_MS = 10000;

type Root = Parameters<typeof selectCurrencyById>[0] & Parameters<typeof selectMicroChainById>[0];
type Toast = 'please_try_later' | 'please_check_network' | 'another_transaction_processed' | 'not_enough_balance' | 'transaction_being_checked';

/** What the latest quote cycle found; nothing older may write it. */
type Quote = {
  payAmount: string;
  totalNetworkFee: unknown;
  fee: string;
  error: { message?: string } | null;
  transaction?: SignedTransaction;
};
const NO_QUOTE: Quote = { payAmount: '0', totalNetworkFee: '0', fee: '0', error: null };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One swap as its first post made it. */
type SwapAttempt = { signed: SignedTransaction; networkId: number; input: SendSwapInput; complete: SwapCompleteParams };

/** Whether the swap post's reply is a record that names the signed hash or no hash at all. */
function isSwapReplyOf(reply: unknown, transactionHash: string): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const named = (reply as { tx_hash?: unknown }).tx_hash;
  return named === undefined || (typeof named === 'string' && named.toLowerCase() === transactionHash.toLowerCase());
}

/**
 * The swap page's flow: the pay-with options (the first one is used), their balances, the
 * limits and the paying chain's coin; a quote cycle after each key (1000 ms of quiet, then the
 * coin, the balance, the quote and the signed build); a requote every 10 s while the confirm
 * sheet shows; the swap after a PIN pass. Cycles are numbered and only the latest writes what
 * the page shows, so the signed swap is always the one for the amount shown.
 */
export function useSwapPage(params: SwapCurrencyParams) {
  const navigation = useNavigation<NavigationProp<SwapRootParamList>>();
  const dispatch = useDispatch<ThunkDispatch<unknown, unknown, UnknownAction>>();
  const { t } = useTranslation('TOAST');
  const storedCurrency = useSelector((state: Root) => selectCurrencyById(state, params.currency.micro_chain_currency_id));
  const receiving = storedCurrency ?? params.currency;
  const microChain = useSelector((state: Root) => selectMicroChainById(state, params.microChainId));

  const [balances, setBalances] = useState<{ wrap_token_id: number; balance: string }[]>([]);
  const [selected, setSelected] = useState<PurchaseCurrency | undefined>();
  const [limits, setLimits] = useState<SwapLimit | undefined>();
  const [coin, setCoin] = useState<PurchaseCoin | undefined>();
  const [amount, setAmount] = useState<AmountInput>(ZERO_AMOUNT);
  const [quote, setQuote] = useState<Quote>(NO_QUOTE);
  const [isTyping, setIsTyping] = useState(false);
  const [isRequoting, setIsRequoting] = useState(false);
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);
  const [pinPassed, setPinPassed] = useState(false);

  const alive = useRef(true);
  // A swap whose outcome is unknown: a retry posts this same signed wrap, never a new build.
  const unsettled = useRef<SwapAttempt | null>(null);
  // What handlers between two renders must see at once.
  const amountNow = useRef<AmountInput>(ZERO_AMOUNT);
  const picked = useRef<PurchaseCurrency | undefined>(undefined);
  const left = useRef(false);
  const cycle = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Whatever cycle still runs writes nothing more.
      cycle.current += 1;
    };
  }, []);

  const fail = useCallback((text: string) => toastHandler({ type: 'fail', mainText: text }), []);
  const failWith = useCallback((key: Toast) => fail(t(key)), [fail, t]);
  // Several loads may fail at once: the page leaves once, and never after it has gone.
  const leave = useCallback(
    (key: Toast) => {
      if (!alive.current || left.current) return;
      left.current = true;
      failWith(key);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [failWith, navigation],
  );

  /** The coin of the option's chain; null after a failure, which leaves the page. */
  const fetchCoin = useCallback(
    async (option: PurchaseCurrency): Promise<PurchaseCoin | null> => {
      try {
        return await dispatch(getPurchaseCurrencyCoin({ microChainId: option.owner.micro_chain_id })).unwrap();
      } catch (failure) {
        logger.error('swap', 'coin not loaded', failure);
        leave('please_check_network');
        return null;
      }
    },
    [dispatch, leave],
  );

  useEffect(() => {
    if (!selected) return;
    void fetchCoin(selected).then((found) => {
      if (found && alive.current) setCoin(found);
    });
  }, [selected, fetchCoin]);

  const runCycle = useCallback(
    async (forAmount: AmountInput, option: PurchaseCurrency) => {
      const id = ++cycle.current;
      const current = () => id === cycle.current;
      setQuote(NO_QUOTE);
      if (forAmount.wei === '0') {
        setIsTyping(false);
        setIsRequoting(false);
        return;
      }
      setIsTyping(true);
      await wait(QUIET_MS);
      if (!current()) return;
      const end = (found: Partial<Quote>) => {
        if (!current()) return;
        setQuote({ ...NO_QUOTE, ...found });
        setIsTyping(false);
        setIsRequoting(false);
      };

      const freshCoin = await fetchCoin(option);
      if (!current() || !freshCoin) return;
      setCoin(freshCoin);

      const balance = await getWrapTokenOwnerCurrencyBalanceAction(option);
      if (!current()) return;
      if (balance.result === undefined) {
        fail(failureMessage(balance.error) ?? t('please_try_later'));
        return end({ error: { message: failureMessage(balance.error) ?? undefined } });
      }
      const entry = { wrap_token_id: option.wrap_token_id, balance: amountText(balance.result) };
      setBalances((held) => [...held.filter((item) => item.wrap_token_id !== option.wrap_token_id), entry]);

      const quoted = await getAmountsInAction(receiving, option, forAmount.wei);
      if (!current()) return;
      if (!quoted.result) {
        fail(failureMessage(quoted.error) ?? t('please_try_later'));
        return end({ error: { message: failureMessage(quoted.error) ?? undefined } });
      }
      const payAmount = amountText(quoted.result.amountsIn) || '0';
      const totalNetworkFee = quoted.result.totalNetworkFee;
      try {
        const build = await dispatch(makeSwapTransaction({ purchaseCurrency: option, purchaseCurrencyAmount: payAmount })).unwrap();
        if (build.error) return end({ payAmount, totalNetworkFee, error: build.error });
        return end({ payAmount, totalNetworkFee, fee: amountText(build.fee) || '0', transaction: build.transaction });
      } catch (failure) {
        logger.error('swap', 'swap build failed', failure);
        return end({ payAmount, totalNetworkFee, error: { message: failureMessage(failure) ?? undefined } });
      }
    },
    [dispatch, fail, fetchCoin, receiving, t],
  );

  // Options and limits, at the same time.
  useEffect(() => {
    void getPaymentCurrenciesAction(receiving.micro_chain_currency_id).then(async ({ result, error }) => {
      if (!alive.current) return;
      if (!result) {
        logger.error('swap', 'pay-with options not loaded', error);
        return leave('please_try_later');
      }
      // The first option is the one used; nothing changes it later.
      const first = result[0];
      if (first && !picked.current) {
        picked.current = first;
        setSelected(first);
        void runCycle(amountNow.current, first);
      }
      const found = await Promise.all(result.map((option) => getWrapTokenOwnerCurrencyBalanceAction(option)));
      if (!alive.current) return;
      const loaded = result.flatMap((option, index) => {
        const balance = found[index].result;
        return balance === undefined ? [] : [{ wrap_token_id: option.wrap_token_id, balance: amountText(balance) }];
      });
      // A refresh may already have added an option that failed here.
      setBalances((held) => [...loaded.filter((entry) => !held.some((item) => item.wrap_token_id === entry.wrap_token_id)), ...held]);
    });
    void getSwapLimitByTokenUnitAction(params.currency.unit).then(({ result, error }) => {
      if (!alive.current) return;
      if (!result) {
        logger.error('swap', 'limits not loaded', error);
        return leave('please_try_later');
      }
      setLimits(result);
    });
    // Once, on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The requote's cycle reads the page as it is when the timer fires.
  const latest = useRef({ amount, selected, runCycle });
  useEffect(() => {
    latest.current = { amount, selected, runCycle };
  });

  // The requote: 10 s after the sheet shows and after each requote has ended.
  useEffect(() => {
    if (!isConfirmVisible || !selected || isRequoting) return;
    const timer = setTimeout(() => {
      setIsRequoting(true);
      const now = latest.current;
      if (now.selected) void now.runCycle(now.amount, now.selected);
    }, REQUOTE_MS);
    return () => clearTimeout(timer);
  }, [isConfirmVisible, selected, isRequoting]);

  // Every key makes a new amount, even one with the same text, and so a new cycle.
  const pressKey = useCallback(
    (key: string) => {
      // While a swap is being checked only that same swap may be tried again.
      if (unsettled.current) return;
      const next = amountFromText(checkAmountValidation(removeComma(amountNow.current.float), key, PAD_CAP), 18);
      amountNow.current = next;
      setAmount(next);
      if (picked.current) void runCycle(next, picked.current);
    },
    [runCycle],
  );

  const payWithBalance = (selected && balances.find((entry) => entry.wrap_token_id === selected.wrap_token_id)?.balance) || '0';
  const payingWithCoin = !!selected && isCoin({ contract_address: selected.owner.contract_address });
  // A new record each time the check is worked out again, so a shortfall is told each time.
  const checked = useMemo(
    () => ({ outcome: balanceCheck({ payAmount: quote.payAmount, fee: quote.fee, payWithBalance, coinBalance: coin?.balance, payingWithCoin }) }),
    [quote.payAmount, quote.fee, payWithBalance, coin?.balance, payingWithCoin],
  );
  useEffect(() => {
    if (checked.outcome === 'short') failWith('not_enough_balance');
  }, [checked, failWith]);
  const canSwap = !quote.error && !isRequoting && !isTyping && checked.outcome === 'ok' && !!quote.transaction;

  const onNext = useCallback(() => {
    if (canSwap) setIsConfirmVisible(true);
  }, [canSwap]);

  const openGate = useGatedLatestStep(() => setPinPassed(true));
  const onSwap = useCallback(() => {
    setIsConfirmVisible(false);
    openGate();
  }, [openGate]);

  // Read at send time, not from the render that opened the gate.
  const sendState = useRef({ selected, receiving, quote, amount });
  useEffect(() => {
    sendState.current = { selected, receiving, quote, amount };
  });
  useEffect(() => {
    if (!pinPassed) return;
    const held = unsettled.current;
    let attempt: SwapAttempt;
    if (held) {
      attempt = held;
    } else {
      const { selected: option, receiving: currency, quote: quoted, amount: value } = sendState.current;
      if (!option || !quoted.transaction) {
        setPinPassed(false);
        return;
      }
      attempt = {
        signed: quoted.transaction,
        networkId: option.owner.network_id,
        input: {
          fromTokenId: option.wrap_token_id,
          selectedCurrency: currency,
          fromTokenValue: quoted.payAmount,
          toTokenValue: value.wei,
          fee: quoted.fee,
          rawTransaction: quoted.transaction.rawTransaction,
          microChainId: option.owner.micro_chain_id,
          totalNetworkFee: quoted.totalNetworkFee,
        },
        complete: { fee: quoted.fee, selectedCurrency: currency, amount: value, selectedPurchaseCurrency: option, purchaseCurrencyAmount: quoted.payAmount },
      };
    }
    const { signed, input } = attempt;
    dispatch(setLoading({ loading: true }));
    void (async () => {
      try {
        const posted = await postSignedTransactionAction<unknown>({
          microChainId: input.microChainId,
          networkId: attempt.networkId,
          signed,
          timestamp: sendTimeText(),
          retry: held !== null,
          post: async (rawTransaction) => {
            try {
              return await dispatch(sendSwapTransaction({ ...input, rawTransaction })).unwrap();
            } catch (failure) {
              // Only the post itself rejects with the gateway's error; anything else failed before it.
              throw isApiError(failure) ? failure : new NotPostedError(failure);
            }
          },
          isReadable: (reply) => isSwapReplyOf(reply, signed.transactionHash),
        });
        if (posted.result?.checking) {
          unsettled.current = attempt;
          return failWith('transaction_being_checked');
        }
        unsettled.current = null;
        if (posted.error) throw posted.error;
        if (alive.current) navigation.getParent()?.dispatch(StackActions.replace('swap', { screen: 'swap-currency-complete', params: attempt.complete }));
      } catch (failure) {
        logger.error('swap', 'swap post failed', failure);
        const status = isApiError(failure) ? failure.data.status : undefined;
        if (status === '409') failWith('another_transaction_processed');
        else if (status === '418') leave('please_try_later');
        // Any other failure, the receiving wrap token's look-up too, is told and the page stays.
        else failWith('please_try_later');
      } finally {
        dispatch(setLoading({ loading: false }));
        if (alive.current) setPinPassed(false);
      }
    })();
  }, [pinPassed, dispatch, navigation, failWith, leave]);

  return {
    receiving,
    microChain,
    selected,
    limits,
    coin,
    amount,
    payAmount: quote.payAmount,
    fee: quote.fee,
    error: quote.error,
    payWithBalance,
    isTyping,
    canSwap,
    isConfirmVisible,
    setIsConfirmVisible,
    pressKey,
    onNext,
    onSwap,
  };
}
