/*
 * Draws a contract as a tile for a grid, from the record it is given and without reading the
 * store. The picture comes from `ERC721Image`, and the caption below it is built from the
 * contract's own fields.
 */
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { nftCountText } from '../../wallet/rules/walletTabRules';
import type { ERC721Contract } from '../../wallet/store/walletTypes';
import { ERC721Image } from './ERC721Image';
import { NftTestIds } from './nft.testIds';

export type ERC721ContractItemProps = { ERC_721_contract: ERC721Contract; width: number };

/** One contract's tile: its first token's picture, its name (else its address) and its token count. */
export function ERC721ContractItem({ ERC_721_contract: contract, width }: ERC721ContractItemProps) {
  // A contract whose tokens are not set counts as having none: `tokens[0]` is then undefined,
  // which `ERC721Image` answers with its default picture, and the count text is made from 0.
  const tokens = contract.tokens ?? [];
  const styles = useCreateStyle({
    tile: { width, borderWidth: 1, borderColor: Colors.re_border, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.white_color },
    caption: { paddingTop: 10, paddingBottom: 7, paddingHorizontal: 10 },
    name: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    count: { ...Fonts.Re_Fonts(12), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
  });
  // The picture's own border and rounding are off because the tile draws the frame and clips its
  // content to the rounded corners. The name falls back with `||`, so an empty name also gives way
  // to the address.
  return (
    <View style={styles.tile}>
      <ERC721Image ERC_721_token={tokens[0]} width={width} needBorder={false} needBorderRadius={false} />
      <View style={styles.caption}>
        <Text style={styles.name} numberOfLines={1}>
          {contract.name || contract.contract_address}
        </Text>
        <Text style={styles.count} testID={NftTestIds.tileCount(contract.contract_id)}>
          {nftCountText(tokens.length)}
        </Text>
      </View>
    </View>
  );
}
