/*
 * Draws the send page and keeps no state of its own: amounts, locks, balances and handlers come
 * from one `useSendPage` result held in `page`. Keys from the pad and picks from the ratio row go
 * into that hook and return as `page.amount`, which the input box and the confirm sheet both show.
 * Next merely opens the sheet. The sheet's `onSend` then leads into the gated send, so this
 * component never calls a wallet action itself.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { AmountRatioWrap_Kiv } from '../components/AmountRatioWrap_Kiv';
import { ConfirmTransferModal_Kiv } from '../components/ConfirmTransferModal_Kiv';
import { CurrencyInputBox } from '../components/CurrencyInputBox';
import { InfoHeader } from '../components/InfoHeader';
import { NumberPad } from '../components/NumberPad';
import { RecipientSelected } from '../components/RecipientSelected';
import type { RecipientUser } from '../components/RecipientSelected';
import { RecipientUnselected } from '../components/RecipientUnselected';
import { TransferTestIds } from '../components/transfer.testIds';
import type { TransferScreenProps } from '../navigation/transferRoutes';
import { useSendPage } from './TK0002S/useSendPage';

/**
 * The bundler resolves `require` from a literal path, so the path cannot be built at run time.
 * This image appears when the currency is not loaded yet or its row has no icon.
 */
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

/** The send page: amount, from, to, Next, the pad; the confirm sheet and the PIN gate before the send. */
export function TK0002S({ route }: TransferScreenProps<'transfer-currency'>) {
  return <TK0002S_Common params={route.params} />;
}

/**
 * Takes the route params alone, so the body does not depend on the rest of the navigation props.
 */
function TK0002S_Common({ params }: { params: TransferScreenProps<'transfer-currency'>['route']['params'] }) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0002S' });
  // Two translators are needed because `t` is bound to this page's key prefix, while the Next
  // label lives in the shared `COMMON` namespace.
  const { t: tc } = useTranslation('COMMON');
  const page = useSendPage(params);
  // The cast exists for the compiler and checks nothing at run time: whatever `useTransferUser`
  // yields reaches the recipient row and the confirm sheet unchanged.
  const user = page.user as RecipientUser;
  // `circle` is 40 by 40 with a radius of 20, half its side, which makes it round; `overflow:
  // 'hidden'` is what clips the square icon to that shape. Change the size and the radius
  // together.
  const styles = useCreateStyle({
    scroll: { flexGrow: 1 },
    from: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12, backgroundColor: Colors.sub_color },
    circle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12, backgroundColor: Colors.white_color },
    icon: { width: '100%', height: '100%' },
    texts: { flex: 1 },
    chain: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    balance: { ...Fonts.Normal(12), color: Colors.sub_dark_color, marginTop: 2 },
    next: { marginHorizontal: 20, marginTop: 20 },
  });
  // Locks reach the children in two ways. The ratio row and the pad take `disabled`, while the
  // asset box and the selected recipient lose their handler, which becomes undefined. An empty
  // address selects the unselected row. The pad sits outside the ScrollView, so it stays in place
  // while the content scrolls. `canSend` and `refreshing` go to the sheet as well as to Next,
  // because a balance refresh can begin while the sheet is open.
  return (
    <SafeArea>
      <CommonPageModalHeader title={t('title')} />
      <ScrollView contentContainerStyle={styles.scroll} testID={TransferTestIds.page} keyboardShouldPersistTaps="handled">
        <CurrencyInputBox
          selectedCurrency={page.currency}
          amount={page.amount}
          isAbleAmount={page.isAbleAmount}
          setIsSelectedModalVisible={page.pickAsset ? () => page.pickAsset?.() : undefined}
        />
        <AmountRatioWrap_Kiv setAmount={page.setAmount} ableAmount={page.ableAmount} decimals={page.decimals} disabled={page.amountLocked} />
        <InfoHeader header={t('from')}>
          <View style={styles.from}>
            <View style={styles.circle}>
              <Image source={page.currency?.icon ? { uri: page.currency.icon } : DEFAULT_ICON} style={styles.icon} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.chain} numberOfLines={1} ellipsizeMode="tail" testID={TransferTestIds.fromChain}>
                {page.selectedMicroChain?.label ?? t('select-currency')}
              </Text>
              <Text style={styles.balance} numberOfLines={1} ellipsizeMode="tail" testID={TransferTestIds.fromBalance}>
                {page.balanceText} {page.currency?.unit ?? ''}
              </Text>
            </View>
          </View>
        </InfoHeader>
        <InfoHeader header={t('to')}>
          {page.address === '' ? (
            <RecipientUnselected toSelectContact={page.toSelectContact} />
          ) : (
            <RecipientSelected target={page.address} user={user} toSelectContact={page.recipientLocked ? undefined : page.toSelectContact} />
          )}
        </InfoHeader>
        <View style={styles.next}>
          <OneSquareButton label={tc('next')} onPressButton={page.onNext} disable={!page.canSend} loading={page.refreshing} testID={TransferTestIds.next} />
        </View>
      </ScrollView>
      <NumberPad setNumber={page.pressKey} disabled={page.amountLocked} />
      <ConfirmTransferModal_Kiv
        onSend={page.onSend}
        selectedCurrency={page.currency}
        amount={page.amount}
        target={page.address}
        user={user}
        isConfirmVisible={page.isConfirmVisible}
        setIsConfirmVisible={page.setIsConfirmVisible}
        selectedMicroChain={page.selectedMicroChain}
        feeInWei={page.transaction?.fee}
        coin={page.coin}
        canSend={page.canSend}
        refreshing={page.refreshing}
      />
    </SafeArea>
  );
}
