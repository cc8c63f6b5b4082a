import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { afterGateCloses } from '../../../account/hooks/useGatedStep';
import { PIN_CHECKER_ROUTE } from '../../../account/navigation/pinChecker';
import { makeApprovalTransactionAction } from '../../../browser/actions/requestActions';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { sendRawTransactionAction } from '../../../wallet/actions/sendTransactionActions';
import { selectCurrencyById } from '../../../wallet/store/walletSlice';
import { sendTimeText } from '../../../wallet/utils/transactionAge';
import type { ApproveAllowanceParams, PaymentRootParamList } from '../../navigation/paymentGatewayRoutes';

type Root = Parameters<typeof selectCurrencyById>[0];

/**
 * The approval after a PIN pass (biometrics first): the signed approve of exactly the amount,
 * sent and recorded as pending, then its receipt. While one is under way a further pass starts
 * nothing; a failure is logged and the page stays for another try.
 */
export function useApproval({ targetContractAddress, currencyId, amount }: ApproveAllowanceParams) {
  const navigation = useNavigation<NavigationProp<PaymentRootParamList>>();
  const store = useStore<Root>();
  const underWay = useRef(false);
  const { t } = useTranslation('TOAST');

  const approve = useCallback(async () => {
    const built = await makeApprovalTransactionAction(targetContractAddress, currencyId, amount ?? '');
    if (!built.result) return logger.error('payment', 'approval not built', built.error);
    const currency = selectCurrencyById(store.getState(), currencyId);
    if (!currency) return logger.error('payment', 'approval of a currency the wallet does not hold');
    const sent = await sendRawTransactionAction(currency.micro_chain_id, built.result, sendTimeText());
    if (!sent.result) return logger.error('payment', 'approval not sent', sent.error);
    // An outcome not known yet is followed on the receipt; approving the same amount again would only set it again.
    if (sent.result.checking) toastHandler({ type: 'fail', mainText: t('transaction_being_checked') });
    navigation.navigate('transaction-receipt', { transactionHash: sent.result.transactionHash, isApproval: true });
  }, [targetContractAddress, currencyId, amount, store, navigation, t]);

  return useCallback(
    () =>
      navigation.navigate(PIN_CHECKER_ROUTE, {
        setState: (verified) => {
          if (!verified || underWay.current) return;
          underWay.current = true;
          afterGateCloses(() => {
            void approve().finally(() => {
              underWay.current = false;
            });
          });
        },
      }),
    [navigation, approve],
  );
}
