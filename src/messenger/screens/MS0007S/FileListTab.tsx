/*
 * Draws a row of tabs from a constant table and reports presses to its owner. It keeps no
 * selection itself: the owner passes the current id in, a press hands the pressed id to `setTab`,
 * and the changed prop then moves the underline and the text colour.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { MediaPagesTestIds } from '../mediaPages.testIds';

/**
 * `label` is a key looked up under `MS0007S` in the `PAGE` texts, not the text shown. `id` is
 * compared with `tab`: 1 selects this entry, while 2 would leave the strip with nothing selected.
 */
const TABS = [{ id: 1, label: 'label_1' }] as const;

/** The media list's tab strip: one tab, "Photo/Video", which lists everything. */
export function FileListTab({ tab, setTab }: { tab: number; setTab: (tab: number) => void }) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0007S' });
  // An unselected tab keeps a transparent border of the same 2 units, so selecting it changes a
  // colour and does not shift the text.
  const styles = useCreateStyle({
    strip: { flexDirection: 'row', paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: Colors.re_border },
    tab: { paddingVertical: 12, marginRight: 20, borderBottomWidth: 2, borderBottomColor: 'transparent' },
    selected: { borderBottomColor: Colors.re_on_surface_high_emphasis1 },
    text: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_surface_mid_emphasis1 },
    selectedText: { color: Colors.re_on_surface_high_emphasis1 },
  });
  return (
    <View style={styles.strip}>
      {TABS.map(({ id, label }) => (
        <Pressable key={id} onPress={() => setTab(id)} style={[styles.tab, tab === id && styles.selected]} accessibilityRole="tab" accessibilityState={{ selected: tab === id }} testID={MediaPagesTestIds.tab}>
          <Text style={[styles.text, tab === id && styles.selectedText]}>{t(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
