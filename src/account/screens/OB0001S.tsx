import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { OnboardingButton } from '../components/OnboardingButton';
import { OnboardingAnimation } from '../components/pictures/OnboardingAnimation';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { NAVIGATOR_AUTH } from '../navigation/authRoutes';
import { OnboardingTestIds } from './onboarding.testIds';

type Props = AuthScreenProps<'main'>;

/** The start page: the looping picture, the two ways to restore a wallet and the way to make one. */
export function OB0001S({ navigation }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0001S' });
  const open = (screen: 'signin-private-key' | 'signin-main' | 'signup-main') =>
    navigation.navigate(NAVIGATOR_AUTH, { screen });
  const styles = useCreateStyle({
    picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    actions: { paddingHorizontal: 20, paddingBottom: 24 },
    gap: { marginTop: 10 },
    divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
    rule: { flex: 1, height: 1, backgroundColor: Colors.re_border },
    or: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis1, marginHorizontal: 12 },
  });
  return (
    <SafeArea>
      <View style={styles.picture} testID={OnboardingTestIds.start}>
        <OnboardingAnimation testID={OnboardingTestIds.startPicture} />
      </View>
      <View style={styles.actions}>
        <OnboardingButton
          variant="secondary"
          label={t('private_key')}
          onPress={() => open('signin-private-key')}
          testID={OnboardingTestIds.importPrivateKey}
        />
        <OnboardingButton
          variant="secondary"
          label={t('mnemonic')}
          onPress={() => open('signin-main')}
          style={styles.gap}
          testID={OnboardingTestIds.importMnemonic}
        />
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.or}>{t('or')}</Text>
          <View style={styles.rule} />
        </View>
        <OnboardingButton label={t('create_wallet')} onPress={() => open('signup-main')} testID={OnboardingTestIds.createWallet} />
      </View>
    </SafeArea>
  );
}
