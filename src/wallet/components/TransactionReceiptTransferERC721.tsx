import { View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { ERC721Image } from '../../nft/components/ERC721Image';
import { ERC721Video } from '../../nft/components/ERC721Video';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { callInputs } from '../rules/receiptRules';
import { selectAllERC721Contracts } from '../store/walletSlice';
import type { PendingTransaction } from '../store/transactionTypes';
import { ReceiptUserBox } from './ReceiptUserBox';
import { ReceiptTestIds } from './receipt.testIds';
import { TransactionReceiptItemContainer } from './TransactionReceiptItemContainer';

type Root = Parameters<typeof selectAllERC721Contracts>[0];

/**
 * A token `safeTransferFrom`: the sent token from the wallet slice, then the recipient. A token
 * the slice no longer holds shows the default picture and the id the call carried.
 */
export function TransactionReceiptTransferERC721({ record }: { record: PendingTransaction }) {
  const data = record.transactionData;
  const inputs = callInputs(data, false);
  const tokenId = inputs.tokenId;
  const token = useSelector((state: Root) =>
    selectAllERC721Contracts(state)
      .find((contract) => contract.contract_address === data?.to)
      ?.tokens?.find((entry) => entry.token_id === tokenId),
  );
  const { width } = useWindowDimensions();
  const side = Math.min(100, width - 40);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center' },
    media: { width: side, height: side, marginRight: 12 },
    texts: { flex: 1 },
    id: { ...Fonts.Bold(16), color: Colors.main_dark_color },
    name: { ...Fonts.Medium(14), color: Colors.main_dark_color, marginTop: 4 },
    description: { ...Fonts.Normal(12), color: Colors.sub_dark_color, marginTop: 4 },
  });
  const metadata = token?.metadata;
  const shownId = token ? token.token_id : tokenId;
  return (
    <View testID={ReceiptTestIds.body('erc721')}>
      <TransactionReceiptItemContainer label="NFT">
        <View style={styles.row}>
          <View style={styles.media}>
            {token && metadata?.animation_url ? <ERC721Video ERC_721_token={token} /> : <ERC721Image ERC_721_token={token} width={side} isDetail />}
          </View>
          <View style={styles.texts}>
            <Text style={styles.id} numberOfLines={1} ellipsizeMode="tail" testID={ReceiptTestIds.nftId}>
              {shownId === undefined || shownId === null ? '' : `#${String(shownId)}`}
            </Text>
            {metadata?.name ? (
              <Text style={styles.name} numberOfLines={1} testID={ReceiptTestIds.nftName}>
                {metadata.name}
              </Text>
            ) : null}
            {metadata?.description ? (
              <Text style={styles.description} testID={ReceiptTestIds.nftDescription}>
                {metadata.description}
              </Text>
            ) : null}
          </View>
        </View>
      </TransactionReceiptItemContainer>
      <ReceiptUserBox address={typeof inputs.to === 'string' ? inputs.to : undefined} />
    </View>
  );
}
