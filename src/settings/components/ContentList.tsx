import { ScrollView, View } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { Announcement, FaqEntry } from '../types/platformContent';
import { ScrollListItem } from './ScrollListItem';
import { SettingsFrame } from './SettingsFrame';

export type ContentListProps = {
  title: string;
  entries: (Announcement | FaqEntry)[];
  isNotice?: boolean;
  /** The key of each row; the list's position when not given. */
  keyOf?: (entry: Announcement | FaqEntry, index: number) => string;
  testID: string;
  rowTestID: (index: number) => string;
};

/** The notice and FAQ list pages: a header and one rounded card of rows, empty when there are none. */
export function ContentList({ title, entries, isNotice = false, keyOf, testID, rowTestID }: ContentListProps) {
  const styles = useCreateStyle({
    body: { paddingBottom: 40 },
    card: { marginHorizontal: 20, marginTop: 16, paddingVertical: 6, minHeight: 12, borderRadius: 12, backgroundColor: Colors.re_surface },
  });
  return (
    <SettingsFrame title={title}>
      <ScrollView contentContainerStyle={styles.body} testID={testID}>
        <View style={styles.card}>
          {entries.map((entry, index) => (
            <ScrollListItem key={keyOf ? keyOf(entry, index) : String(index)} item={entry} isNotice={isNotice} testID={rowTestID(index)} />
          ))}
        </View>
      </ScrollView>
    </SettingsFrame>
  );
}
