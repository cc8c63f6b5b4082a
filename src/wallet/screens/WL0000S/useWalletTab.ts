import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { storeState } from '../../../core/store/store';
import { setDefaultMicroChainsAndCurrenciesAction, updateCurrenciesAction, updateMicroChainsAction } from '../../actions/walletActions';
import { readWalletSummaryFlag, writeWalletSummaryFlag } from '../../actions/walletSummaryFlag';
import type { WalletTabRootParamList } from '../../navigation/walletRoutes';
import { chooseChain, chooseTab, NO_CHAIN, NO_TAB, tabDataFor } from '../../rules/walletTabRules';
import type { TabRecord } from '../../rules/walletTabRules';
import { selectAllCurrencies, selectAllERC721Contracts, selectAllMicroChain } from '../../store/walletSlice';
import type { MicroChain } from '../../store/walletTypes';

type Root = Parameters<typeof selectAllMicroChain>[0];

/** The chains, then (only when they updated) the currencies; failures are not shown. */
export async function updateWallet(): Promise<void> {
  const chains = await updateMicroChainsAction();
  if (!chains.error) await updateCurrenciesAction();
}

/**
 * The wallet tab's flow: the load at creation, the chosen chain (following its current record),
 * the offered tabs and the chosen one, and the stored summary flag with the summary choice.
 */
export function useWalletTab() {
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'WL0000S' });
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const microChains = useSelector((state: Root) => selectAllMicroChain(state));
  const currencies = useSelector((state: Root) => selectAllCurrencies(state));
  const ERC721Contracts = useSelector((state: Root) => selectAllERC721Contracts(state));
  const [heldChain, setSelectedMicroChain] = useState<Partial<MicroChain>>(NO_CHAIN);
  const [heldTab, setSelectedTab] = useState<TabRecord>(NO_TAB);
  const [isUseSummary, setUseSummary] = useState(false);
  const [isSelectSummary, setIsSelectSummary] = useState(false);
  // Each change of the flag puts the summary choice to its value.
  const applyUseSummary = (value: boolean) => {
    setUseSummary(value);
    setIsSelectSummary(value);
  };

  useEffect(() => {
    if (selectAllMicroChain(storeState()).length === 0) void setDefaultMicroChainsAndCurrenciesAction();
    else void updateWallet();
    void readWalletSummaryFlag().then(applyUseSummary);
  }, []);

  const chosen = chooseChain(microChains, heldChain);
  // The card and the lists follow the chosen id's current record, so a refreshed label shows at once.
  const selectedMicroChain = microChains.find((chain) => chain.id === chosen.id) ?? chosen;
  const tabData = useMemo(
    () => tabDataFor(selectedMicroChain.id === undefined ? undefined : (selectedMicroChain as MicroChain), { tokens: t('label_1'), nfts: t('label_2') }),
    // The labels follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedMicroChain, t, i18n.language],
  );
  const selectedTab = chooseTab(tabData, heldTab);
  // Choices worked out from the lists are kept as the held ones during the draw.
  if (selectedTab.id !== heldTab.id) setSelectedTab(selectedTab);
  if (chosen !== heldChain) setSelectedMicroChain(chosen);

  const setIsUseSummary = useCallback((value: boolean) => {
    setUseSummary(value);
    setIsSelectSummary(value);
    void writeWalletSummaryFlag(value);
  }, []);

  return {
    microChains,
    currencies,
    ERC721Contracts,
    selectedMicroChain,
    setSelectedMicroChain,
    tabData,
    selectedTab,
    setSelectedTab,
    isUseSummary,
    setIsUseSummary,
    isSelectSummary,
    setIsSelectSummary,
    openScanner: () => navigation.navigate('qr-scan'),
  };
}
