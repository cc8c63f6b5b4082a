import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { OnboardingButton } from '../components/OnboardingButton';
import { ProfileTestIds } from '../components/profile.testIds';
import type { UserScreenProps } from '../navigation/userRoutes';
import { useAccountDeletion } from './MT0012S/useAccountDeletion';

/** The last deletion page: the warning about the funds, and "Delete Profile" through the PIN gate. */
export function MT0012S({ navigation, route }: UserScreenProps<'finally-delete-profile'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0012S' });
  const deleteProfile = useAccountDeletion(route.params.reason);
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20 },
    warning: { ...Fonts.Re_Fonts(18, 'SemiBold'), marginTop: 24, lineHeight: 27, color: Colors.re_on_surface_high_emphasis1 },
    foot: { paddingHorizontal: 20, paddingBottom: 20 },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={() => navigation.goBack()} backgroundColor={Colors.white_color} />
      <View style={styles.body} testID={ProfileTestIds.finalDelete}>
        <Text style={styles.warning}>{t('main_text')}</Text>
      </View>
      <View style={styles.foot}>
        <OnboardingButton label={t('button')} onPress={deleteProfile} testID={ProfileTestIds.finalDeleteButton} />
      </View>
    </SafeArea>
  );
}
