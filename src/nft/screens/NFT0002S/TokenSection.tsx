/*
 * Draws a titled group of facts as rows of two boxes, with all the layout choices taken from
 * `nftTokenRules`. Items are numbered first, then split into rows, then drawn as a box or as an
 * empty place.
 */
import { View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { ERC721TokenInfo } from '../../components/ERC721TokenInfo';
import { NftTestIds } from '../../components/nft.testIds';
import { isShownItem, itemRows, sectionHasTitle } from '../../rules/nftTokenRules';
import type { TokenInfoItem } from '../../rules/nftTokenRules';

/**
 * `name` never reaches the screen: it only builds the test ids that tell one section's rows and
 * boxes from another's.
 */
export type TokenSectionProps = { name: string; title: string; items: readonly TokenInfoItem[] };

/**
 * Traits may hold any JSON value. 0 and false are shown as "0" and "false", a list such as [1,2]
 * as its JSON text, and null or undefined as nothing.
 */
const valueText = (value: unknown) => (value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** A section of the token page: its title when an item is drawn, then its items two to a row. */
export function TokenSection({ name, title, items }: TokenSectionProps) {
  // `empty` keeps the place of an item without `trait_type`, so its neighbour does not move over.
  const styles = useCreateStyle({
    title: { ...Fonts.Medium(18), color: Colors.main_dark_color, marginTop: 24, marginBottom: 12 },
    row: { flexDirection: 'row', marginBottom: 10 },
    cell: { flex: 1, flexDirection: 'row' },
    gap: { width: 10 },
    empty: { flex: 1 },
  });
  // The index is attached before the split, so it runs on across rows: the third item is box 2 in
  // row 1. An untitled item uses up its number too.
  return (
    <View>
      {sectionHasTitle(items) ? (
        <Text style={styles.title} testID={NftTestIds.sectionTitle(name)}>
          {title}
        </Text>
      ) : null}
      {itemRows(items.map((item, index) => ({ item, index }))).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={NftTestIds.infoRow(name, rowIndex)}>
          {row.map(({ item, index }, place) => (
            <View key={index} style={styles.cell}>
              {place > 0 ? <View style={styles.gap} /> : null}
              {isShownItem(item) ? (
                <ERC721TokenInfo title={item.trait_type as string} description={valueText(item.value)} testID={NftTestIds.infoBox(name, index)} />
              ) : (
                <View style={styles.empty} />
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
