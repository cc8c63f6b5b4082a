import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { chooseTab, NFTS_TAB_ID, TOKENS_TAB_ID } from '../rules/walletTabRules';
import type { TabRecord } from '../rules/walletTabRules';
import { SummaryCurrencyList } from './SummaryCurrencyList';
import { SummaryNFTList } from './SummaryNFTList';
import { WalletMainTabs } from './WalletMainTabs';

/** The summary over all chains: its own "Tokens" and "NFTs" tabs over the two lists. */
export function WalletSummary() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'WL0000S' });
  const tabData = useMemo<TabRecord[]>(() => [{ id: TOKENS_TAB_ID, label: t('label_1') }, { id: NFTS_TAB_ID, label: t('label_2') }], [t]);
  const [held, setSelectedTab] = useState<TabRecord>(tabData[0]);
  const selectedTab = chooseTab(tabData, held);
  return (
    <View style={{ flex: 1 }}>
      <WalletMainTabs tabData={tabData} selectedTab={selectedTab} setSelectedTab={setSelectedTab} />
      {selectedTab.id === TOKENS_TAB_ID ? <SummaryCurrencyList /> : <SummaryNFTList />}
    </View>
  );
}
