import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { BackArrowIcon } from '../../view/assets/icons/BackArrowIcon';

/**
 * Where the row stands: `card`, a card of its own on the grey page; `list`, a row of a list card,
 * its title on one line; `menu`, a row of a menu card, its label up against what follows it.
 */
export type ArrowRowLook = 'card' | 'list' | 'menu';

const LOOKS = {
  card: {
    row: { marginHorizontal: 20, marginTop: 12, padding: 18, borderRadius: 12, backgroundColor: Colors.re_surface },
    title: Fonts.Re_Fonts(16, 'SemiBold'),
    gap: 12,
    titleLines: undefined,
  },
  list: {
    row: { minHeight: 64, paddingHorizontal: 18, paddingVertical: 12 },
    title: Fonts.Re_Fonts(15, 'Medium'),
    gap: 12,
    titleLines: 1,
  },
  menu: {
    row: { minHeight: 48, paddingHorizontal: 18 },
    title: Fonts.Re_Fonts(15, 'Medium'),
    gap: 0,
    titleLines: undefined,
  },
} as const;

export type ArrowRowProps = {
  look: ArrowRowLook;
  title: string;
  /** The line under the title; none when not given. */
  sub?: string;
  /** What the row says on the right, before the arrow. */
  right?: ReactNode;
  /** False for a row that opens no page (the version row, "Sign out"). */
  arrow?: boolean;
  /** The title in the accent colour. */
  accent?: boolean;
  /** Without it the row takes no press. */
  onPress?: () => void;
  testID?: string;
};

/** A settings row: its title (over its sub text), what it says on the right, and an arrow at the end. */
export function ArrowRow({ look, title, sub, right, arrow = true, accent = false, onPress, testID }: ArrowRowProps) {
  const { row, title: titleFont, gap, titleLines } = LOOKS[look];
  const styles = useCreateStyle({
    row: { ...row, flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 1, marginRight: gap },
    title: { ...titleFont, color: accent ? Colors.re_accent : Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 4, color: Colors.re_on_surface_mid_emphasis1 },
    arrow: { transform: [{ rotate: '180deg' }] },
  });
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={titleLines} ellipsizeMode={titleLines ? 'tail' : undefined}>
          {title}
        </Text>
        {sub === undefined ? null : <Text style={styles.sub}>{sub}</Text>}
      </View>
      {right}
      {arrow ? (
        <View style={styles.arrow}>
          <BackArrowIcon size={16} color={Colors.re_on_surface_mid_emphasis1.default} />
        </View>
      ) : null}
    </Pressable>
  );
}
