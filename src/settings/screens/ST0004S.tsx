import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { CopyIcon } from '../../account/components/pictures/CopyIcon';
import { Text } from '../../core/text/Text';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { BackupScreenProps } from '../navigation/settingRoutes';
import { usePhrase } from './ST0004S/usePhrase';
import { SettingsTestIds } from './settings.testIds';

const COLUMN = 12;

/** The 24 words in two columns, their copy, and the way to the quiz. */
export function ST0004S({ navigation }: BackupScreenProps<'view-mnemonic'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0004S' });
  const { words, copy } = usePhrase();
  const styles = useCreateStyle({
    title: { ...Fonts.Re_Fonts(20, 'SemiBold'), marginHorizontal: 20, marginTop: 8, color: Colors.re_on_surface_high_emphasis1 },
    body: { padding: 20 },
    columns: { flexDirection: 'row', gap: 10 },
    column: { flex: 1, gap: 8 },
    card: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 20, backgroundColor: Colors.re_surface },
    word: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    copyRow: { marginTop: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    copy: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis2 },
    button: { margin: 20, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    buttonText: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });
  const column = (from: number) => (
    <View style={styles.column}>
      {words.slice(from, from + COLUMN).map((word, index) => (
        <View key={from + index} style={styles.card} testID={SettingsTestIds.phraseWord(from + index + 1)}>
          <Text style={styles.word}>{`${from + index + 1}. ${word}`}</Text>
        </View>
      ))}
    </View>
  );
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={() => navigation.pop(2)} />
      <Text style={styles.title}>{t('title')}</Text>
      <ScrollView contentContainerStyle={styles.body} testID={SettingsTestIds.phrase}>
        <View style={styles.columns}>
          {column(0)}
          {column(COLUMN)}
        </View>
        <Pressable style={styles.copyRow} onPress={copy} accessibilityRole="button" testID={SettingsTestIds.phraseCopy}>
          <CopyIcon />
          <Text style={styles.copy}>{t('clipboard')}</Text>
        </Pressable>
      </ScrollView>
      <AtomicButton
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
        content={t('button')}
        onPressFunc={() => navigation.navigate('verify-mnemonic', { mnemonicCode: words })}
        disabled={words.length === 0}
        testID={SettingsTestIds.phraseSaved}
      />
    </SafeArea>
  );
}
