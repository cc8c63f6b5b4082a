import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';
import { useGatedLatestStep } from '../../../account/hooks/useGatedStep';
import { getAllowanceAction } from '../../../browser/actions/requestActions';
import { isConflictError } from '../../../core/action/errors';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { selectBalanceObjectById, selectCoinByMicroChainId, selectCurrencyById, selectMicroChainById, isCoin } from '../../../wallet/store/walletSlice';
import type { Currency } from '../../../wallet/store/walletTypes';
import { parseCurrencyDecimal } from '../../../wallet/utils/amounts';
import type { TransactionData } from '../../../wallet/web3/transactionData';
import {
  getBalanceForPGAction,
  initPaymentGatewayAction,
  makePaymentTransactionAction,
  sendRawTransactionForPGAction,
} from '../../actions/paymentGatewayActions';
import type { PaymentGatewayParams, PaymentRootParamList } from '../../navigation/paymentGatewayRoutes';
import type { PaymentMethod, PaymentRequest } from '../../parsers/paymentGatewayParsers';
import { isAllowanceEnough, paymentSufficiency, paymentUnits } from '../../rules/paymentRules';
import type { Sufficiency } from '../../rules/paymentRules';

const REFRESH_MS = 10000;

type Root = Parameters<typeof selectMicroChainById>[0];
type Toast = 'please_check_network' | 'not_enough_balance' | 'another_transaction_processed' | 'please_try_later' | 'transaction_being_checked';
type Navigation = NavigationProp<PaymentRootParamList & PaymentGatewayParams>;

/**
 * The payment page's flow: a load on every focus (a failed one toasts and leaves), the
 * allowance test and its sheet, the fee estimate, the sufficiency with its toast, the balance
 * refresh every 10 s while focused, and the payment after one PIN pass. A PIN gate left without
 * a pass or a refused attempt lets the button on again; an attempt whose outcome is unknown
 * keeps it off.
 */
export function usePaymentPage({ paymentMethodId, paymentRequestId }: PaymentGatewayParams['payment-gateway-request']) {
  const navigation = useNavigation<Navigation>();
  const store = useStore<Root>();
  const { t } = useTranslation('TOAST');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>();
  const [paymentRequest, setPaymentRequest] = useState<PaymentRequest>();
  const [allowance, setAllowance] = useState<string>();
  const [estimate, setEstimate] = useState<TransactionData>();
  const [refreshing, setRefreshing] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const mounted = useRef(true);
  // Whether the PIN gate is open and whether it reported a pass, to tell a gate left without one.
  const gate = useRef({ open: false, passed: false });
  // The payment under way, and how far the page's payment got: after an attempt whose outcome is
  // unknown, or a taken one, no second payment is made from this page.
  const payment = useRef<Promise<void> | null>(null);
  const attempt = useRef<'idle' | 'paying' | 'unknown' | 'done'>('idle');

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fail = useCallback((key: Toast) => toastHandler({ type: 'fail', mainText: t(key) }), [t]);

  const microChainId = paymentMethod?.microChainId;
  const currencyId = paymentMethod?.microChainCurrencyId;
  const chain = useSelector((state: Root) => (microChainId === undefined ? undefined : selectMicroChainById(state, microChainId)));
  const coin = useSelector((state: Root) => (microChainId === undefined ? null : selectCoinByMicroChainId(state, microChainId)));
  const heldCurrency = useSelector((state: Root) => (currencyId === undefined ? undefined : selectCurrencyById(state, currencyId)));
  const heldCurrencyId = heldCurrency?.micro_chain_currency_id;
  // Taken again only when its id changes, so a rewritten record restarts nothing.
  const currency = useMemo(
    () => (heldCurrency ? (parseCurrencyDecimal(heldCurrency) as Currency & { decimals: number }) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [heldCurrencyId],
  );
  const coinBalance = useSelector((state: Root) => (coin ? (selectBalanceObjectById(state, coin.micro_chain_currency_id)?.balance ?? undefined) : undefined));
  const currencyBalance = useSelector((state: Root) =>
    heldCurrencyId === undefined ? undefined : (selectBalanceObjectById(state, heldCurrencyId)?.balance ?? undefined),
  );
  const units = currency && paymentRequest ? paymentUnits(paymentRequest.amount, currency.decimals) : null;

  const unitsOf = useCallback(
    (method: PaymentMethod, request: PaymentRequest) => paymentUnits(request.amount, parseCurrencyDecimal(selectCurrencyById(store.getState(), method.microChainCurrencyId)).decimals),
    [store],
  );

  const load = useCallback(async () => {
    const { result, error } = await initPaymentGatewayAction(paymentRequestId, paymentMethodId);
    if (!mounted.current) return;
    if (!result) {
      logger.error('payment', 'paymentMethodInfoError:', error);
      // A payment being checked keeps the page, so the person sees that it is not done.
      if (attempt.current !== 'idle') return;
      fail('please_check_network');
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    setPaymentMethod(result.paymentMethod);
    setPaymentRequest(result.paymentRequest);
    if (result.paymentRequest.paymentType !== 'contract') return;
    const read = await getAllowanceAction(result.paymentMethod.microChainCurrencyId, result.paymentMethod.contractAddress);
    if (!mounted.current) return;
    if (read.error || read.result === undefined) return logger.error('payment', 'allowance not read', read.error);
    setAllowance(read.result);
    // An amount that cannot be paid exactly needs no approval: the page cannot pay it at all.
    const wanted = unitsOf(result.paymentMethod, result.paymentRequest);
    if (wanted !== null && !isAllowanceEnough(read.result, wanted)) setIsModalVisible(true);
  }, [paymentRequestId, paymentMethodId, fail, navigation, unitsOf]);

  useFocusEffect(
    useCallback(() => {
      if (gate.current.open) {
        if (!gate.current.passed) setPressed(false);
        gate.current = { open: false, passed: false };
      }
      // The reload waits for the payment the closing gate started, so it can neither close the
      // page nor tell a failure while that payment goes through.
      void (payment.current ?? Promise.resolve()).then(() => {
        if (mounted.current && attempt.current !== 'done') void load();
      });
    }, [load]),
  );

  // The fee estimate; a contract payment whose allowance is short gets none.
  useEffect(() => {
    if (!paymentRequest || !paymentMethod || !currency) return;
    if (paymentRequest.paymentType === 'contract' && !isAllowanceEnough(allowance, unitsOf(paymentMethod, paymentRequest))) return;
    let current = true;
    void makePaymentTransactionAction(paymentRequest, paymentMethod).then(({ result, error }) => {
      if (error || !result) return logger.error('payment', 'fee not estimated', error);
      if (current && mounted.current) setEstimate(result);
    });
    return () => {
      current = false;
    };
  }, [paymentRequest, paymentMethod, allowance, currency, unitsOf]);

  const fee = estimate?.fee;
  const paysCoin = isCoin(currency);
  const sufficiency: Sufficiency = useMemo(
    () => paymentSufficiency({ coinBalance, currencyBalance, fee, isCoin: paysCoin, units }),
    [coinBalance, currencyBalance, fee, paysCoin, units],
  );
  // Each time it is worked out anew and comes out short, the toast shows again.
  useEffect(() => {
    if (sufficiency === 'insufficient') fail('not_enough_balance');
  }, [sufficiency, coinBalance, currencyBalance, fee, units, paymentRequest, currency, fail]);

  // The balance refresh while focused: one at once, then every 10 s with the button held off
  // until a refresh succeeds.
  useFocusEffect(
    useCallback(() => {
      if (!coin || !currency) return;
      void getBalanceForPGAction(coin, currency);
      const timer = setInterval(() => {
        setRefreshing(true);
        void getBalanceForPGAction(coin, currency).then(({ error }) => {
          if (error) return logger.error('payment', 'balance refresh failed', error);
          if (mounted.current) setRefreshing(false);
        });
      }, REFRESH_MS);
      return () => clearInterval(timer);
    }, [coin, currency]),
  );

  const enabled = !pressed && sufficiency === 'sufficient' && !refreshing && !!chain && fee !== undefined;

  // The records held when the gate calls back.
  const latest = useRef({ paymentMethod, paymentRequest, currency });
  useEffect(() => {
    latest.current = { paymentMethod, paymentRequest, currency };
  });

  const pay = useCallback(async () => {
    const { paymentMethod: method, paymentRequest: request, currency: paid } = latest.current;
    const attemptFailed = (key: Toast, error: unknown) => {
      logger.error('payment', 'payment failed', error);
      fail(key);
      attempt.current = 'idle';
      if (mounted.current) setPressed(false);
    };
    if (!method || !request || !paid) return attemptFailed('please_try_later', 'the payment is not loaded');
    const signed = await makePaymentTransactionAction(request, method, true);
    if (!signed.result) return attemptFailed('please_try_later', signed.error);
    const sent = await sendRawTransactionForPGAction(request, method, signed.result, paid.decimals);
    if (!sent.result) return attemptFailed(isConflictError(sent.error) ? 'another_transaction_processed' : 'please_try_later', sent.error);
    if (sent.result.checking) {
      // Neither the gateway nor the chain could say: the button stays off for the page's life.
      attempt.current = 'unknown';
      return fail('transaction_being_checked');
    }
    attempt.current = 'done';
    navigation.dispatch(
      StackActions.replace('payment-gateway-complete', {
        paymentMethod: method,
        paymentRequest: request,
        fee: String(signed.result.fee ?? ''),
        txHash: sent.result.transactionHash,
      }),
    );
  }, [fail, navigation]);

  // Each pass starts one payment, and only while none has been tried without a known refusal.
  const openGate = useGatedLatestStep(() => {
    gate.current.passed = true;
    if (attempt.current !== 'idle') return;
    attempt.current = 'paying';
    payment.current = pay()
      .catch((error: unknown) => logger.error('payment', 'payment failed', error))
      .finally(() => {
        payment.current = null;
      });
  });
  const goOn = useCallback(() => {
    setPressed(true);
    gate.current = { open: true, passed: false };
    openGate();
  }, [openGate]);

  return {
    paymentMethod,
    paymentRequest,
    chain,
    coin,
    currency,
    currencyBalance,
    coinBalance,
    fee,
    sufficiency,
    enabled,
    isModalVisible,
    setIsModalVisible,
    goOn,
    units,
  };
}
