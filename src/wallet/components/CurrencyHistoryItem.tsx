import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { USER_PLACEHOLDER, useUser } from '../../friends/hooks/useUser';
import { isIncoming, historyDate, statusLine, transferAmount, transferStatus } from '../rules/historyTexts';
import type { Currency } from '../store/walletTypes';
import { fromWeiDecimals } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { AmountText, HistoryCard, InfoLine } from './HistoryCard';
import { HistoryTestIds } from './history.testIds';

type Root = Parameters<typeof user_info>[0];
type FriendRoot = { friend: { screen: 'user-detail'; params: { new_address: string; currencyId: number } } };

export type CurrencyHistoryItemProps = {
  /** A server row, or a local one made from a sent transfer (no `from`, no fee). */
  item: { from?: string; to?: string; value?: string; timestamp?: string; status?: number; function?: string };
  fee?: string | null;
  selectedCurrency: WithDecimals<Pick<Currency, 'unit' | 'micro_chain_currency_id'>>;
  coin?: Pick<Currency, 'unit'> | null;
};

/** One transfer: the counterpart, the signed amount, date, address, fee of outgoing rows, state. */
export function CurrencyHistoryItem({ item, fee, selectedCurrency, coin }: CurrencyHistoryItemProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.CurrencyHistoryItem' });
  const navigation = useNavigation<NavigationProp<FriendRoot>>();
  const ownAddress = useSelector((state: Root) => user_info(state).new_address);
  const incoming = isIncoming(item.to, ownAddress);
  const counterpart = (incoming ? item.from : item.to) ?? '';
  const user = useUser({ new_address: counterpart });
  const status = transferStatus(item.status);
  const styles = useCreateStyle({
    who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    picture: { width: 30, height: 30, borderRadius: 15, borderWidth: 0.5, borderColor: Colors.re_border },
    name: { ...Fonts.Re_Fonts(14, 'Bold'), color: Colors.main_dark_color, marginLeft: 7 },
  });
  // Until a user is found the name stays empty; a found user without a nickname is "unknown".
  const name = user === USER_PLACEHOLDER ? '' : user.nickname || 'unknown';
  return (
    <HistoryCard
      left={
        <Pressable
          style={styles.who}
          onPress={() => navigation.navigate('friend', { screen: 'user-detail', params: { new_address: counterpart, currencyId: selectedCurrency.micro_chain_currency_id } })}>
          <Image source={userInfoToImg(user)} style={styles.picture} />
          <Text style={styles.name} testID={HistoryTestIds.name}>
            {name}
          </Text>
        </Pressable>
      }
      right={
        item.value ? (
          <AmountText
            amount={transferAmount(item.value, selectedCurrency.decimals, incoming)}
            unit={selectedCurrency.unit}
            colour={incoming ? 'main_color' : 'main_dark_color'}
            testID={HistoryTestIds.amount}
          />
        ) : null
      }>
      {item.timestamp ? <InfoLine label={t('label_1')} value={historyDate(item.timestamp)} labelWidth={50} testID={HistoryTestIds.date} /> : null}
      {item.function === 'Burn' ? null : <InfoLine label={t('label_2')} value={counterpart} labelWidth={50} oneLine testID={HistoryTestIds.address} />}
      {!incoming && fee ? <InfoLine label={t('label_3')} value={`${fromWeiDecimals(fee)} ${coin?.unit ?? ''}`} labelWidth={50} testID={HistoryTestIds.fee} /> : null}
      <InfoLine label={t('label_4')} value={status.key ? statusLine(item.function, t(status.key)) : ''} colour={status.colour} labelWidth={50} testID={HistoryTestIds.status} />
    </HistoryCard>
  );
}
