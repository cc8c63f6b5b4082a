/*
 * Draws the request page from a single `useRequestPage` result and holds no state itself. Pad keys
 * go to the hook and come back as the amount in the input box, and Next posts the request straight
 * away, with no confirm sheet between. The asset box, recipient rows and pad are the same
 * components the send page uses.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { CurrencyInputBox } from '../components/CurrencyInputBox';
import { InfoHeader } from '../components/InfoHeader';
import { NumberPad } from '../components/NumberPad';
import { ReceiptTestIds } from '../components/receipt.testIds';
import { RecipientSelected } from '../components/RecipientSelected';
import type { RecipientUser } from '../components/RecipientSelected';
import { RecipientUnselected } from '../components/RecipientUnselected';
import type { TransferScreenProps } from '../navigation/transferRoutes';
import { useRequestPage } from './TK0003S/useRequestPage';

// A user fixed by the route is not changed, also while the record is still loading.
const IGNORE = () => undefined;

/** The transfer request: the amount and asset, the asked user, Next and the pad; no balance, fee or PIN. */
export function TK0003S({ route }: TransferScreenProps<'request-transfer'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0003S' });
  const { t: tc } = useTranslation('COMMON');
  const page = useRequestPage(route.params);
  const styles = useCreateStyle({ scroll: { flexGrow: 1 }, next: { marginHorizontal: 20, marginTop: 20 } });
  // An empty address shows the unselected row even when the route fixes the user; that row then
  // gets `IGNORE` as its handler, while the selected row gets undefined. `onNext` is async and its
  // promise is discarded with `void`, so its outcome reaches the page through hook state.
  // `canRequest` is false during a post, which keeps the button disabled until the post ends.
  return (
    <SafeArea>
      <CommonPageModalHeader title={t('title')} />
      <ScrollView contentContainerStyle={styles.scroll} testID={ReceiptTestIds.request} keyboardShouldPersistTaps="handled">
        <CurrencyInputBox
          selectedCurrency={page.currency}
          amount={page.amount}
          isAbleAmount={page.isAbleAmount}
          setIsSelectedModalVisible={page.pickAsset ? () => page.pickAsset?.() : undefined}
        />
        <InfoHeader header={t('request_to')}>
          {page.address === '' ? (
            <RecipientUnselected toSelectContact={page.recipientLocked ? IGNORE : page.toSelectContact} />
          ) : (
            <RecipientSelected target={page.address} user={page.user as RecipientUser} toSelectContact={page.recipientLocked ? undefined : page.toSelectContact} />
          )}
        </InfoHeader>
        <View style={styles.next}>
          <OneSquareButton label={tc('next')} onPressButton={() => void page.onNext()} disable={!page.canRequest} testID={ReceiptTestIds.requestNext} />
        </View>
      </ScrollView>
      <NumberPad setNumber={page.pressKey} disabled={page.amountLocked} />
    </SafeArea>
  );
}
