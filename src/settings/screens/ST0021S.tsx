import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { changeLanguage, getLanguages, resolvedLanguage } from '../../i18n/lookup';
import type { TableLanguage } from '../../i18n/lookup';
import { SettingsTestIds } from './settings.testIds';
import { SettingsFrame } from '../components/SettingsFrame';

/** The language list: a tap switches the running app's texts; nothing is stored. */
export function ST0021S() {
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'ST0021S' });
  const current = resolvedLanguage(i18n);
  const styles = useCreateStyle({
    row: { height: 52, paddingHorizontal: 20, justifyContent: 'center', backgroundColor: Colors.re_surface },
    chosen: { backgroundColor: Colors.re_secondary },
    label: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
  });
  const languages = Object.entries(getLanguages()) as [TableLanguage, string][];
  return (
    <SettingsFrame title={t('title')}>
      <View testID={SettingsTestIds.language}>
        {languages.map(([code, name]) => (
          <Pressable
            key={code}
            style={[styles.row, code === current && styles.chosen]}
            onPress={() => changeLanguage(code)}
            role="radio"
            aria-checked={code === current}
            testID={SettingsTestIds.languageRow(code)}
          >
            <Text style={styles.label}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </SettingsFrame>
  );
}
