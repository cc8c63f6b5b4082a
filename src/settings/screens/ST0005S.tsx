import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { CautionIcon } from '../../account/components/pictures/CautionIcon';
import { Text } from '../../core/text/Text';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { BackupScreenProps } from '../navigation/settingRoutes';
import { CandidateRow } from './ST0005S/CandidateRow';
import { useMnemonicQuiz } from './ST0005S/useMnemonicQuiz';
import { SettingsTestIds } from './settings.testIds';

/** The recovery-phrase quiz: four questions of four words; "Done" once each has a choice. */
export function ST0005S({ navigation, route }: BackupScreenProps<'verify-mnemonic'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0005S' });
  const { t: common } = useTranslation('COMMON');
  const goBack = useGoBack();
  const words = route.params.mnemonicCode;
  const quiz = useMnemonicQuiz(words, navigation);
  const styles = useCreateStyle({
    title: { ...Fonts.Re_Fonts(18, 'SemiBold'), marginHorizontal: 20, marginTop: 8, color: Colors.re_on_surface_high_emphasis1 },
    body: { paddingHorizontal: 20, paddingBottom: 24 },
    divider: { height: 1, marginVertical: 22, backgroundColor: Colors.re_border },
    warnRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    warn: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_accent },
    careful: { ...Fonts.Re_Fonts(13), marginTop: 8, lineHeight: 19, color: Colors.re_on_surface_mid_emphasis1 },
    button: { marginTop: 22, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    enabled: { backgroundColor: Colors.re_primary },
    disabled: { backgroundColor: Colors.re_disabled },
    buttonText: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={goBack} />
      <Text style={styles.title}>{t('title')}</Text>
      <ScrollView contentContainerStyle={styles.body} testID={SettingsTestIds.quiz}>
        {quiz.questions.map((question, index) => (
          <CandidateRow
            key={index}
            label={t('select_word', { number: question.asked + 1 })}
            question={index}
            offers={question.offers}
            words={words}
            choice={question.choice}
            onChoose={(position) => quiz.choose(index, position)}
          />
        ))}
        <View style={styles.divider} />
        <View style={styles.warnRow}>
          <CautionIcon size={18} />
          <Text style={styles.warn}>{t('did_you_store')}</Text>
        </View>
        <Text style={styles.careful}>{t('be_careful')}</Text>
        <AtomicButton
          buttonStyle={[styles.button, quiz.canFinish ? styles.enabled : styles.disabled]}
          textStyle={styles.buttonText}
          content={common('done')}
          onPressFunc={() => void quiz.done()}
          disabled={!quiz.canFinish}
          testID={SettingsTestIds.quizDone}
        />
      </ScrollView>
    </SafeArea>
  );
}
