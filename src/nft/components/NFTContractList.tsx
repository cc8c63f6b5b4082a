/*
 * Lists the contracts of one chain as a grid and opens a contract's detail screen on a press. The
 * contracts come from the parent, while `useERC721Pages` supplies the loading: pulling down calls
 * its `refresh`, and `loadNext` goes to the hook that fills the window.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { usePagesFillWindow } from '../../core/ui/hooks/usePagesFillWindow';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../../wallet/navigation/walletRoutes';
import type { ERC721Contract, MicroChain } from '../../wallet/store/walletTypes';
import { useERC721Pages } from '../hooks/useERC721Pages';
import { ERC721ContractItem } from './ERC721ContractItem';
import { ItemsListView } from '../../core/ui/components/ItemsListView';
import { NftTestIds } from './nft.testIds';

const NO_CONTRACTS = require('../../view/assets/images/nft/nft_no_contracts.png');

export type NFTContractListProps = { selectedMicroChain: Partial<MicroChain>; ERC721Contracts: ERC721Contract[]; uiWidth?: number };

/** The grid of the selected chain's ERC-721 contracts, reloaded from the first page on each focus. */
export function NFTContractList({ selectedMicroChain, ERC721Contracts }: NFTContractListProps) {
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const { refreshing, refresh, loadNext } = useERC721Pages();
  // Gets the full list, not the filtered one: the page request names no chain, so a page may add
  // contracts yet none for the selected chain, and only the full list shows that it arrived.
  const fill = usePagesFillWindow(ERC721Contracts, loadNext);
  // With contracts on chains 1, 1 and 2 and chain 1 selected, two remain. A selection without an
  // id matches no contract, so the empty picture shows.
  const shown = useMemo(() => ERC721Contracts.filter((contract) => contract.micro_chain_id === selectedMicroChain.id), [ERC721Contracts, selectedMicroChain.id]);
  // `flexGrow` stretches the content to the list's height, which lets the empty picture sit in the
  // middle.
  const styles = useCreateStyle({
    list: { flex: 1 },
    content: { alignItems: 'center', paddingTop: 12, paddingBottom: 10, flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyPicture: { width: 77, height: 115 },
  });
  // Blank cells carry no contract, so their key comes from their index. A cell 170 wide is 230
  // high: the square picture plus 60 for the caption, so a taller caption needs a larger number
  // here.
  return (
    <ItemsListView
      testID={NftTestIds.contractGrid}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(cell, index) => (cell.blank ? `blank-${index}` : String(cell.item.contract_id))}
      calculateHeight={(width) => width + 60}
      refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      {...fill}
      ListEmptyComponent={
        <View style={styles.empty} testID={NftTestIds.noContracts}>
          <Image source={NO_CONTRACTS} style={styles.emptyPicture} />
        </View>
      }
      renderItem={({ item, width }) => (
        <Pressable
          onPress={() => navigation.navigate('nft', { screen: 'erc-721-detail', params: { contract_id: item.contract_id } })}
          testID={NftTestIds.contractTile(item.contract_id)}
        >
          <ERC721ContractItem ERC_721_contract={item} width={width} />
        </Pressable>
      )}
    />
  );
}
