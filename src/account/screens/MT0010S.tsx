import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { OnboardingButton } from '../components/OnboardingButton';
import { ProfileTestIds } from '../components/profile.testIds';
import { USER_FINALLY_DELETE_PROFILE, USER_OTHER_DELETE_REASON } from '../navigation/userRoutes';
import type { UserScreenProps } from '../navigation/userRoutes';

const OFFERED = ['reason_1', 'reason_2', 'reason_3', 'reason_4'] as const;

/** Why the user leaves: four offered reasons, sent as shown in the current language, or another one. */
export function MT0010S({ navigation }: UserScreenProps<'select-delete-reason'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0010S' });
  const styles = useCreateStyle({
    body: { paddingHorizontal: 20, paddingBottom: 30 },
    question: { ...Fonts.Re_Fonts(22, 'Bold'), marginTop: 20, marginBottom: 18, color: Colors.re_on_surface_high_emphasis1 },
    reason: { marginTop: 10 },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={() => navigation.goBack()} backgroundColor={Colors.white_color} />
      <ScrollView contentContainerStyle={styles.body} testID={ProfileTestIds.reasons}>
        <Text style={styles.question}>{t('main_text')}</Text>
        {OFFERED.map((key, index) => (
          <OnboardingButton
            key={key}
            label={t(key)}
            variant="secondary"
            style={styles.reason}
            onPress={() => navigation.navigate(USER_FINALLY_DELETE_PROFILE, { reason: t(key) })}
            testID={ProfileTestIds.reason(index + 1)}
          />
        ))}
        <OnboardingButton
          label={t('reason_5')}
          variant="secondary"
          style={styles.reason}
          onPress={() => navigation.navigate(USER_OTHER_DELETE_REASON)}
          testID={ProfileTestIds.reason(5)}
        />
      </ScrollView>
    </SafeArea>
  );
}
