import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ItemsListView } from '../../core/ui/components/ItemsListView';
import type { ColumnOption } from '../../core/ui/gridLayout';
import type { Currency, MicroChain } from '../store/walletTypes';
import { ManageChainTestIds } from './manageChain.testIds';
import { ManageMicroChainItem } from './ManageMicroChainItem';
import { SummaryManageItem } from './SummaryManageItem';

// Past 1200 wide the last band's 5 columns hold.
export const COLUMN_OPTIONS: ColumnOption[] = [
  { min: 0, max: 600, numColumns: 3 },
  { min: 600, max: 1200, numColumns: 5 },
];

type Cell = { kind: 'summary' } | { kind: 'chain'; microChain: MicroChain };

export type AvailableMicroChainListProps = {
  microChains: readonly MicroChain[];
  currencies: readonly Currency[];
  registeredMicroChains: readonly MicroChain[];
  registeredCurrencies: readonly Currency[];
  isLoading: boolean;
  register: (microChain: MicroChain) => void;
  deregister: (microChain: MicroChain) => void;
  setIsUseSummary?: (value: boolean) => void;
};

/** The cells: the summary tile, then the offered chains in offer order, then registered chains no longer offered. */
export function manageCells(microChains: readonly MicroChain[], registeredMicroChains: readonly MicroChain[], isLoading: boolean): Cell[] {
  if (isLoading) return [{ kind: 'summary' }];
  const dropped = registeredMicroChains.filter((chain) => !microChains.some((offered) => offered.id === chain.id));
  return [{ kind: 'summary' }, ...[...microChains, ...dropped].map((microChain) => ({ kind: 'chain' as const, microChain }))];
}

/** The chain-management grid under its title. */
export function AvailableMicroChainList({
  microChains,
  currencies,
  registeredMicroChains,
  registeredCurrencies,
  isLoading,
  register,
  deregister,
  setIsUseSummary,
}: AvailableMicroChainListProps) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'WL0002S' });
  const styles = useCreateStyle({
    header: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
    title: { ...Fonts.Re_Fonts(22, 'Bold'), color: Colors.main_dark_color, textAlign: 'center' },
    subTitle: { ...Fonts.Re_Fonts(14), color: Colors.gray_text, marginTop: 8, textAlign: 'center' },
    content: { paddingHorizontal: 20, paddingBottom: 20 },
  });
  const iconCurrencies = [...currencies, ...registeredCurrencies];
  return (
    <ItemsListView
      testID={ManageChainTestIds.grid}
      data={manageCells(microChains, registeredMicroChains, isLoading)}
      columnOptions={COLUMN_OPTIONS}
      givenHeight={120}
      contentContainerStyle={styles.content}
      keyExtractor={(cell, index) => `${cell.item.kind === 'chain' ? cell.item.microChain.label : 'summary'}-${index}`}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.title}>{t('title')}</Text>
          <Text style={styles.subTitle}>{t('sub_title')}</Text>
        </View>
      }
      renderItem={({ item, width }) =>
        item.kind === 'summary' ? (
          <SummaryManageItem setIsUseSummary={setIsUseSummary} width={width} />
        ) : (
          <ManageMicroChainItem
            microChain={item.microChain}
            registeredMicroChains={registeredMicroChains}
            currencies={iconCurrencies}
            width={width}
            register={register}
            deregister={deregister}
          />
        )
      }
    />
  );
}
