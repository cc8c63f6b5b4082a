import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type TabMenuEntry = { id: number; name: string };

export type TabMenuProps = {
  entries: TabMenuEntry[];
  selectedId: number;
  onSelect: (id: number) => void;
  /** "wallet" menus start at the edge; every other kind has a spacer of 20 at each end. */
  type: string;
  testIDOf?: (id: number) => string;
};

/** A horizontal, scrollable row of pills; the chosen one is filled. */
export function TabMenu({ entries, selectedId, onSelect, type, testIDOf }: TabMenuProps) {
  const styles = useCreateStyle({
    row: { flexGrow: 0 },
    content: { alignItems: 'center', paddingVertical: 10 },
    spacer: { width: 20 },
    pill: { marginRight: 8, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Colors.re_border },
    chosen: { backgroundColor: Colors.re_secondary, borderColor: Colors.re_secondary },
    label: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_mid_emphasis1 },
    chosenLabel: { color: Colors.re_primary },
  });
  const spaced = type !== 'wallet';
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {spaced && <View style={styles.spacer} />}
      {entries.map((entry) => {
        const chosen = entry.id === selectedId;
        return (
          <Pressable
            key={entry.id}
            style={[styles.pill, chosen && styles.chosen]}
            onPress={() => onSelect(entry.id)}
            role="tab"
            aria-selected={chosen}
            testID={testIDOf?.(entry.id)}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{entry.name}</Text>
          </Pressable>
        );
      })}
      {spaced && <View style={styles.spacer} />}
    </ScrollView>
  );
}
