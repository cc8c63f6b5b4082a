/*
 * Draws a transfer message inside the common message frame and sends its one button to another
 * navigator. The message carries only a transfer part with an id, so the component looks up the
 * request by that id, the currency by the request and the chain by the currency. Request, message
 * and payment state then go to transferCardLook, which decides title, picture and button; the
 * component only translates and draws that decision. A press passes through a guard into goOn,
 * which turns the button's target into a screen with its params.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { getBlockExplorerUriByTxHash } from '../../core/config/config';
import { logger } from '../../core/logger/logger';
import { Text } from '../../core/text/Text';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TransferFailIcon, TransferProgressIcon, TransferRequestIcon, TransferResultIcon } from '../../view/assets/icons/MediaIcons';
import type { IconProps } from '../../view/assets/icons/types';
import { NAVIGATOR_TRANSFER } from '../../wallet/navigation/transferRoutes';
import type { TransferCurrencyParams } from '../../wallet/navigation/transferRoutes';
import { NAVIGATOR_WALLET } from '../../wallet/navigation/walletRoutes';
import type { CurrencyPageParams } from '../../wallet/navigation/walletRoutes';
import { addComma } from '../../wallet/utils/amounts';
import { useCurrency } from '../hooks/useCurrency';
import { useMicroChain } from '../hooks/useMicroChain';
import { useTransferInfo } from '../hooks/useTransferInfo';
import { transferCardLook } from '../rules/transferCard';
import type { TransferCardLook } from '../rules/transferCard';
import { paymentKey, selectPaymentsInProgress } from '../store/chatSlice';
import type { Message, TransferInformation } from '../store/chatTypes';
import type { MessageRowProps } from './messageRowProps';
import { UserMessage } from './UserMessage';
import { MessengerTestIds } from './messenger.testIds';

/** The browser stack's name; its navigator lives with the app. */
const NAVIGATOR_BROWSER = 'browser';

/**
 * The Record type is keyed by each non-null picture name of TransferCardLook, so a name added
 * there does not compile until it has an icon here.
 */
const PICTURES: Record<NonNullable<TransferCardLook['picture']>, ComponentType<IconProps>> = {
  request: TransferRequestIcon,
  progress: TransferProgressIcon,
  fail: TransferFailIcon,
  result: TransferResultIcon,
};

/**
 * The row of a transfer message: a card of the payment step with the chain, the currency and
 * the amount, and at most one button that pays the request, opens the explorer or the wallet.
 */
export function MessageItemTransfer(props: MessageRowProps) {
  // The cast has no check at run time; it only lets the transfer fields be read. The code below
  // therefore treats the transfer part as possibly absent.
  const message = props.message as Message;
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.MessageItemTransfer' });
  const { t: common } = useTranslation('COMMON');
  const account = useSelector(user_info);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // May be undefined, so later reads use optional chaining or a fallback and the card is still
  // drawn.
  const part = message.transferMessage;
  // Three lookups in a chain, each keyed by the result of the one before: transfer id to request,
  // request to currency, currency to chain. While one result is absent, the next hook gets
  // undefined. The hooks are still called on each render, because React needs the same hooks in
  // the same order. The currency id goes through Number here, while goOn passes it on as it stands
  // in the request.
  const request = useTransferInfo(part?.transferInformationId);
  const currency = useCurrency(request ? Number(request.microChainCurrencyId) : undefined);
  const chain = useMicroChain(currency?.micro_chain_id);
  const styles = useCreateStyle({
    card: { width: 220, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: Colors.re_border, backgroundColor: Colors.re_surface },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1, marginLeft: 6 },
    chain: { ...Fonts.Re_Fonts(12), color: Colors.re_on_surface_mid_emphasis1, marginTop: 10 },
    amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    icon: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
    amount: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1, flexShrink: 1 },
    button: { marginTop: 12, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    buttonText: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_on_primary },
  });

  // The key joins the transfer id with the account id, so a payment in progress counts for the
  // account that is signed in now. The selector returns a plain boolean, so changes to other
  // payments in the set do not redraw this card. A message without a transfer part gives false.
  const paying = useSelector((state: Parameters<typeof selectPaymentsInProgress>[0]) =>
    part ? selectPaymentsInProgress(state).has(paymentKey(part.transferInformationId, account.id)) : false,
  );
  // A message counts as mine when its sender id equals the account id; a request that has not
  // loaded is passed on as undefined, and the rule has to cope with that.
  const look = transferCardLook({ partType: part?.type, messageId: message.messageId, mine: message.senderId === account.id, request, paying });
  const Picture = look.picture ? PICTURES[look.picture] : null;
  const press = () => {
    // Narrows the type for the lines below; without a button in the look nothing is pressed
    // anyway.
    if (!look.button) return;
    // The look is worked out even without a request, but goOn reads ids and the amount from it. A
    // press without one is logged and leads nowhere.
    if (!request) {
      logger.warn('messenger', 'a transfer button was pressed before its request loaded');
      return;
    }
    // Only the explorer target reads the hash, so the fallback for an absent hash does not matter
    // to the pay and wallet targets.
    goOn(navigation, look.button.leadsTo, request, part?.transactionHash ?? '');
  };
  // The label 'send' comes from the shared COMMON texts; other labels are keys under this
  // component's own prefix.
  const label = look.button ? (look.button.label === 'send' ? common('send') : t(look.button.label)) : '';

  // The card does not wait for its lookups: the chain line stays empty, and icon and unit are left
  // out, until the chain and currency arrive.
  return (
    <UserMessage {...props}>
      <View style={styles.card} testID={MessengerTestIds.transferCard}>
        <View style={styles.titleRow}>
          {Picture && <Picture size={18} />}
          {look.title && (
            <Text style={styles.title} testID={MessengerTestIds.transferTitle}>
              {t(look.title)}
            </Text>
          )}
        </View>
        <Text style={styles.chain} testID={MessengerTestIds.transferChain}>
          {chain?.label ?? ''}
        </Text>
        <View style={styles.amountRow}>
          {currency?.icon ? <Image source={{ uri: currency.icon }} style={styles.icon} testID={MessengerTestIds.transferCurrencyIcon} /> : null}
          <Text style={styles.amount} testID={MessengerTestIds.transferAmount}>
            {`${addComma(request?.amount)} ${currency?.unit ?? ''}`}
          </Text>
        </View>
        {look.button && <AtomicButton buttonStyle={styles.button} textStyle={styles.buttonText} content={label} onPressFunc={press} testID={MessengerTestIds.transferButton} />}
      </View>
    </UserMessage>
  );
}

/** Where a card's button leads: the send page for the request, the explorer page of the hash, or the token page. */
function goOn(navigation: NavigationProp<ParamListBase>, leadsTo: 'pay' | 'explorer' | 'wallet', request: TransferInformation, transactionHash: string): void {
  // The payment goes to request.to with the requested currency and amount already filled in. The
  // transfer id travels along, the same id that the payment key above is built from.
  if (leadsTo === 'pay') {
    // The navigation prop is typed with ParamListBase, which does not check the params of a
    // screen. Giving the object its own type first lets the compiler catch a missing or misspelt
    // field.
    const params: TransferCurrencyParams = {
      currencyId: request.microChainCurrencyId,
      addressUserId: request.to,
      amount: request.amount,
      sendMessage: true,
      transferInformationId: request.transferInformationId,
    };
    navigation.navigate(NAVIGATOR_TRANSFER, { screen: 'transfer-currency', params });
  } else if (leadsTo === 'explorer') {
    // The chain id comes from the request itself, so the link does not depend on the currency and
    // chain lookups having finished.
    navigation.navigate(NAVIGATOR_BROWSER, { screen: 'browser-webview', params: { url: getBlockExplorerUriByTxHash(request.microChainId, transactionHash) } });
  } else {
    // The remaining case is 'wallet', the last of the three values of leadsTo; a fourth value
    // added to the union would land here too.
    const params: CurrencyPageParams = { microChainId: request.microChainId, currencyId: request.microChainCurrencyId };
    navigation.navigate(NAVIGATOR_WALLET, { screen: 'currency', params });
  }
}
