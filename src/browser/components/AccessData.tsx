import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { accessDataRows, scopeLabel } from './accessDataRows';
import type { ScopeEntry } from './accessDataRows';
import { PermissionModalTestIds } from './browserSheets.testIds';

export type AccessDataProps = {
  accessData: readonly ScopeEntry[];
  showAllData: boolean;
  setShowAllData: (expanded: boolean) => void;
};

/** The scopes a service asks for: all of up to four, else two and a link to the rest. */
export function AccessData({ accessData, showAllData, setShowAllData }: AccessDataProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.modal.PermissionModal' });
  const { rows, hidden } = accessDataRows(accessData, showAllData);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
    dot: { width: 4, height: 4, borderRadius: 2, marginRight: 8, backgroundColor: Colors.re_on_surface_mid_emphasis1 },
    name: { ...Fonts.Re_Fonts(14), color: Colors.re_on_surface_high_emphasis1 },
    more: { ...Fonts.Re_Fonts(14), paddingVertical: 5, color: Colors.re_on_surface_mid_emphasis1 },
    link: { ...Fonts.Re_Fonts(14, 'SemiBold'), marginTop: 6, textAlign: 'center', color: Colors.re_primary, textDecorationLine: 'underline' },
  });
  return (
    <View>
      {rows.map((entry, index) => (
        <View key={`${index}-${entry.scope}`} style={styles.row} testID={PermissionModalTestIds.scopeRow}>
          <View style={styles.dot} />
          <Text style={styles.name}>{scopeLabel(entry.name ?? '')}</Text>
        </View>
      ))}
      {hidden > 0 && (
        <>
          <Text style={styles.more} testID={PermissionModalTestIds.more}>{`+ ${hidden}  ${t('more')}`}</Text>
          <Pressable onPress={() => setShowAllData(true)} accessibilityRole="link" testID={PermissionModalTestIds.showAll}>
            <Text style={styles.link}>{t('show_all')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}
