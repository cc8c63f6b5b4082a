import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { useSelector } from 'react-redux';
import { usePagesFillWindow } from '../../core/ui/hooks/usePagesFillWindow';
import { ERC721ContractItem } from '../../nft/components/ERC721ContractItem';
import { ItemsListView } from '../../core/ui/components/ItemsListView';
import { NftTestIds } from '../../nft/components/nft.testIds';
import { useERC721Pages } from '../../nft/hooks/useERC721Pages';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';
import { selectAllERC721Contracts } from '../store/walletSlice';
import { SummaryEmpty } from './SummaryEmpty';
import { WalletTabTestIds } from './walletTab.testIds';

const EMPTY = require('../../view/assets/images/wallet/empty-nft.png');

/** The user's ERC-721 contracts of every chain, the first page on creation and focus, further pages near the end. */
export function SummaryNFTList() {
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const contracts = useSelector((state: Parameters<typeof selectAllERC721Contracts>[0]) => selectAllERC721Contracts(state));
  const { refreshing, refresh, loadNext } = useERC721Pages();
  const fill = usePagesFillWindow(contracts, loadNext);
  return (
    <ItemsListView
      testID={WalletTabTestIds.summaryNfts}
      data={contracts}
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 10 }}
      keyExtractor={(cell, index) => (cell.blank ? `blank-${index}` : String(cell.item.contract_id))}
      calculateHeight={(width) => width + 60}
      refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      {...fill}
      ListEmptyComponent={<SummaryEmpty picture={EMPTY} text={'Mint or claim an NFT to begin.\nYour NFT collections will appear here.'} testID={WalletTabTestIds.summaryNftsEmpty} />}
      renderItem={({ item, width }) => (
        <Pressable onPress={() => navigation.navigate('nft', { screen: 'erc-721-detail', params: { contract_id: item.contract_id } })} testID={NftTestIds.contractTile(item.contract_id)}>
          <ERC721ContractItem ERC_721_contract={item} width={width} />
        </Pressable>
      )}
    />
  );
}
