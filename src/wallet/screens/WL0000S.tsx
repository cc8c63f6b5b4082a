import { Image, Pressable, View } from 'react-native';
import { NeedToBackUpMnemonics } from '../../account/components/NeedToBackUpMnemonics';
import { NFTContractList } from '../../nft/components/NFTContractList';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { CurrenciesWithCard } from '../components/CurrenciesWithCard';
import { MicroChainList } from '../components/MicroChainList';
import { NeedToBackupMnemonicModal } from '../components/NeedToBackupMnemonicModal';
import { WalletMainTabs } from '../components/WalletMainTabs';
import { WalletSummary } from '../components/WalletSummary';
import { WalletTabTestIds } from '../components/walletTab.testIds';
import { NFTS_TAB_ID, TOKENS_TAB_ID } from '../rules/walletTabRules';
import { updateWallet, useWalletTab } from './WL0000S/useWalletTab';

const SCANNER = require('../../view/assets/images/wallet/scanner.png');

/** The wallet tab: the chain strip over the summary or the chosen chain's tabs, with the scanner button. */
export function WL0000S() {
  const tab = useWalletTab();
  const styles = useCreateStyle({
    body: { flex: 1 },
    scanner: { position: 'absolute', right: 20, bottom: 40, width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.main_color },
    scannerIcon: { width: 26, height: 26 },
  });
  return (
    <>
      <NeedToBackupMnemonicModal />
      <SafeArea bottom={{ inactive: true }}>
        <View style={styles.body} testID={WalletTabTestIds.page}>
          <NeedToBackUpMnemonics />
          <MicroChainList
            microChains={tab.microChains}
            currencies={tab.currencies}
            selectedMicroChain={tab.selectedMicroChain}
            setSelectedMicroChain={tab.setSelectedMicroChain}
            isSelectSummary={tab.isSelectSummary}
            setIsSelectSummary={tab.setIsSelectSummary}
            isUseSummary={tab.isUseSummary}
            setIsUseSummary={tab.setIsUseSummary}
          />
          {tab.isSelectSummary ? (
            <WalletSummary />
          ) : (
            <>
              <WalletMainTabs tabData={tab.tabData} selectedTab={tab.selectedTab} setSelectedTab={tab.setSelectedTab} />
              {tab.selectedTab.id === TOKENS_TAB_ID && <CurrenciesWithCard selectedMicroChain={tab.selectedMicroChain} currencies={tab.currencies} updateWallet={updateWallet} />}
              {tab.selectedTab.id === NFTS_TAB_ID && <NFTContractList selectedMicroChain={tab.selectedMicroChain} ERC721Contracts={tab.ERC721Contracts} />}
            </>
          )}
          <Pressable style={styles.scanner} onPress={tab.openScanner} accessibilityRole="button" testID={WalletTabTestIds.scanner}>
            <Image source={SCANNER} style={styles.scannerIcon} />
          </Pressable>
        </View>
      </SafeArea>
    </>
  );
}
