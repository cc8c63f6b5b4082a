import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { getWrapTokenOwnerCurrencyAction } from '../../swap/actions/swapActions';
import type { WrapTokenOwnerCurrency } from '../../swap/parsers/swapParsers';
import { historyDate, statusLine, swapStatus } from '../rules/historyTexts';
import type { Currency } from '../store/walletTypes';
import { fromWeiDecimals } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { AmountText, HistoryCard, InfoLine } from './HistoryCard';
import { HistoryTestIds } from './history.testIds';

const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

export type SwapHistoryItemProps = {
  item: {
    from_token_id?: number;
    from_token_value?: string;
    to_token_value?: string;
    created_at?: string;
    status?: number;
    fee?: string;
    function?: string;
  };
  selectedCurrency: WithDecimals<Pick<Currency, 'icon' | 'name' | 'unit'>>;
};

/** A wei text with the decimals; an absent value gives the empty text. */
function amountOf(value: string | undefined, decimals?: number): string {
  if (value === undefined || value === null || value === '') return '';
  return fromWeiDecimals(value, decimals);
}

/**
 * One swap into the page's currency: what was received, and when, with which currency, for
 * how much and at what fee. The paying currency is asked once when the row is first drawn; a
 * failure leaves its name and unit empty.
 */
export function SwapHistoryItem({ item, selectedCurrency }: SwapHistoryItemProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'swap.molecules.SwapHistoryItem' });
  const [paying, setPaying] = useState<Partial<WrapTokenOwnerCurrency>>({});
  const fromTokenId = item.from_token_id;
  useEffect(() => {
    if (typeof fromTokenId !== 'number') return undefined;
    let live = true;
    void getWrapTokenOwnerCurrencyAction(fromTokenId).then((result) => {
      if (live && result.result) setPaying(result.result);
    });
    return () => {
      live = false;
    };
    // Asked once per row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const status = swapStatus(item.status);
  const styles = useCreateStyle({
    who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    icon: { width: 30, height: 30, borderRadius: 15, borderWidth: 0.5, borderColor: Colors.re_border },
    name: { ...Fonts.Re_Fonts(14, 'Bold'), color: Colors.main_dark_color, marginLeft: 14, flexShrink: 1 },
  });
  const received = amountOf(item.to_token_value, selectedCurrency.decimals);
  // The paid amount is read with the received currency's decimals, as the swap service reports it.
  const paid = amountOf(item.from_token_value, selectedCurrency.decimals);
  const fee = amountOf(item.fee);
  const unit = paying.unit ?? '';
  return (
    <HistoryCard
      left={
        <View style={styles.who}>
          <Image source={selectedCurrency.icon ? { uri: selectedCurrency.icon } : DEFAULT_ICON} style={styles.icon} />
          <Text style={styles.name} numberOfLines={1}>
            {selectedCurrency.name}
          </Text>
        </View>
      }
      right={<AmountText amount={received} unit={selectedCurrency.unit} testID={HistoryTestIds.amount} />}>
      <InfoLine label={t('label_1')} value={historyDate(item.created_at)} labelWidth={100} testID={HistoryTestIds.date} />
      <InfoLine label={t('label_2')} value={paying.name ?? ''} labelWidth={100} oneLine testID={HistoryTestIds.payingCurrency} />
      <InfoLine label={t('label_3')} value={paid ? `${paid} ${unit}` : ''} labelWidth={100} oneLine testID={HistoryTestIds.paidAmount} />
      <InfoLine label={t('label_4')} value={fee ? `${fee} ${unit}` : ''} labelWidth={100} testID={HistoryTestIds.fee} />
      <InfoLine label={t('label_5')} value={statusLine(item.function, t(status.key ?? 'status_3'))} colour={status.colour} labelWidth={100} testID={HistoryTestIds.status} />
    </HistoryCard>
  );
}
