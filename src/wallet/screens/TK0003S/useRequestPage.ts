/*
 * Collects an asset, a recipient and an amount, and posts them as a transfer request message. The
 * route may fix each of them; what it leaves open comes from the asset picker, the contact screen
 * or the pad. `enabled` combines these inputs and guards both the button and `onNext`, which first
 * obtains the personal channel, then posts, and goes back on success.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { personalChannelAction } from '../../../messenger/actions/channelActions';
import { sendTransferRequestMessageAction } from '../../../messenger/actions/transferActions';
import { useOpeningAsset } from '../../hooks/useOpeningAsset';
import { useTransferUser } from '../../hooks/useTransferUser';
import type { RequestTransferParams, TransferRootParamList } from '../../navigation/transferRoutes';
import { canRequest, isAbleRequestAmount, requestAmountText } from '../../rules/requestRules';
import { ZERO_AMOUNT, routeAmount, sendPadStep } from '../../rules/sendRules';
import type { AmountInput } from '../../rules/sendRules';
import type { SendCurrency } from '../TK0002S/useSendPage';

/**
 * The amount is held at this precision for whichever asset is chosen; the decimals of the row are
 * not consulted here.
 */
const REQUEST_DECIMALS = 18;

/**
 * The request page's flow: the asset (by id or through the picker), the asked user (fixed or
 * picked), the amount from the pad, and Next, which posts the request into the personal channel
 * with the user (made first when there is none) and goes back. A failure keeps the page as it is.
 */
export function useRequestPage(params: RequestTransferParams) {
  const navigation = useNavigation<NavigationProp<TransferRootParamList>>();
  const { t } = useTranslation('TOAST');
  const { currencyId, addressUserId } = params ?? {};
  // Computed on each render, but as a starting state it counts on the first one only; later resets
  // go through `setAsset`.
  const routeAmountInput = routeAmount(params?.amount, REQUEST_DECIMALS);
  const amountLocked = routeAmountInput !== null;

  const [currency, setCurrency] = useState<SendCurrency | undefined>();
  const [amount, setAmount] = useState<AmountInput>(routeAmountInput ?? ZERO_AMOUNT);
  const [pickedAddress, setAddress] = useState('');
  const [requesting, setRequesting] = useState(false);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const { user, userId, address } = useTransferUser(addressUserId, pickedAddress);

  const fixedAmount = params?.amount;
  // Choosing an asset starts the amount again, from the route's text if it parses and otherwise
  // from zero, so a typed amount does not carry over.
  const setAsset = useCallback(
    (chosen: SendCurrency) => {
      setCurrency(chosen);
      setAmount(routeAmount(fixedAmount, REQUEST_DECIMALS) ?? ZERO_AMOUNT);
    },
    [fixedAmount],
  );
  const pickAsset = useOpeningAsset<SendCurrency>({
    currencyId,
    page: 'request page',
    setAsset,
    onUnknownCurrency: () => {
      toastHandler({ type: 'fail', mainText: t('invalid_chain') });
      leave();
    },
  });

  const pressKey = useCallback(
    (key: string) => {
      if (amountLocked) return;
      // A key that `sendPadStep` turns down leaves the current amount in place.
      setAmount((current) => sendPadStep(current, key, REQUEST_DECIMALS) ?? current);
    },
    [amountLocked],
  );

  const chainId = currency?.micro_chain_id;
  const currencyKey = currency?.micro_chain_currency_id;
  // The chain id is tested separately because `canRequest` is not given it, and the post needs
  // both ids.
  const enabled = canRequest(amount, currencyKey, address) && chainId !== undefined && !requesting;

  const onNext = useCallback(async () => {
    // Repeats the undefined tests already inside `enabled` so that the compiler narrows both ids
    // to defined values for the call below.
    if (!enabled || chainId === undefined || currencyKey === undefined) return;
    setRequesting(true);
    try {
      const { result: channel } = await personalChannelAction(userId);
      if (!channel) return toastHandler({ type: 'fail', mainText: t('please_try_later') });
      const sent = await sendTransferRequestMessageAction(chainId, currencyKey, requestAmountText(amount), userId, channel);
      // Goes back only on a result; otherwise amount, asset and recipient stay, ready for another
      // press of Next.
      if (sent.result) leave();
    } finally {
      // In `finally` so that the early return for a missing channel and a thrown error also enable
      // Next again.
      setRequesting(false);
    }
  }, [enabled, chainId, currencyKey, userId, amount, t, leave]);

  return {
    currency,
    amount,
    isAbleAmount: isAbleRequestAmount(amount),
    address,
    user,
    amountLocked,
    recipientLocked: !!addressUserId,
    canRequest: enabled,
    pickAsset,
    toSelectContact: () => navigation.navigate('select-contact', { setAddress }),
    pressKey,
    onNext,
  };
}
