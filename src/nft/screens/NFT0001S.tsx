/*
 * Draws the tokens held in the store for one contract as a grid whose cells open the token page.
 * The contract id from the route drives both the store selector and `useContractTokenPages`; that
 * hook loads pages into the store, and the selector brings the result back here. The page keeps no
 * token list of its own.
 */
import { useMemo } from 'react';
import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { usePagesFillWindow } from '../../core/ui/hooks/usePagesFillWindow';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { selectERC721ContractById } from '../../wallet/store/walletSlice';
import type { ERC721Token } from '../../wallet/store/walletTypes';
import { ERC721Image } from '../components/ERC721Image';
import { ItemsListView } from '../../core/ui/components/ItemsListView';
import { NftTestIds } from '../components/nft.testIds';
import { useContractTokenPages } from '../hooks/useContractTokenPages';
import type { NftScreenProps } from '../navigation/nftRoutes';

/**
 * The state type is taken from the selector itself, so it follows the selector's parameter without
 * naming the store's type here.
 */
type Root = Parameters<typeof selectERC721ContractById>[0];

/**
 * A cell needs `token_id` for its route params and its test id, so tokens lacking one are left
 * out. An id of 0 passes, which a plain truth test would drop.
 */
const hasTokenId = (token: ERC721Token) => token.token_id !== undefined && token.token_id !== null;

/** The contract page: the user's tokens of one ERC-721 contract in a grid that pulls and pages. */
export function NFT0001S({ navigation, route }: NftScreenProps<'erc-721-detail'>) {
  const contractId = route.params.contract_id;
  const contract = useSelector((state: Root) => selectERC721ContractById(state, contractId));
  const { refreshing, refresh, loadNext } = useContractTokenPages(contractId);
  // `filter` builds a new array each time; the memo keeps the same one across renders, a change of
  // `refreshing` for instance, until the contract's tokens change.
  const tokens = useMemo(() => (contract?.tokens ?? []).filter(hasTokenId), [contract?.tokens]);
  // `loadNext` continues from the last token in the store, not the last one shown, so filtered
  // tokens do not shift the next page's start.
  const fill = usePagesFillWindow(tokens, loadNext);
  const styles = useCreateStyle({ list: { flex: 1 }, content: { alignItems: 'center', paddingTop: 10, paddingBottom: 15 } });
  return (
    <SafeArea>
      <CommonHeader title={contract?.name || contract?.contract_address} />
      <ItemsListView
        testID={NftTestIds.tokenGrid}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={tokens}
        keyExtractor={(cell, index) => (cell.blank ? `blank-${index}` : String(cell.item.token_721_id))}
        refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...fill}
        renderItem={({ item, width }) => (
          <Pressable
            onPress={() => navigation.navigate('erc-721-token-detail', { contract_id: contractId, token_id: item.token_id })}
            testID={NftTestIds.tokenCell(item.token_id)}
          >
            <ERC721Image ERC_721_token={item} width={width} />
          </Pressable>
        )}
      />
    </SafeArea>
  );
}
