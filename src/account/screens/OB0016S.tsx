import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { RichText } from '../../i18n/RichText';
import { checkIsUserAction, loginAction } from '../actions/signInActions';
import { signOutMyAccountAction } from '../actions/signOutActions';
import { signOutClearingCookies } from '../actions/signOutSteps';
import { OnboardingButton } from '../components/OnboardingButton';
import { CautionIcon } from '../components/pictures/CautionIcon';
import { usePinAttempt } from '../hooks/usePinAttempt';
import type { AccountRootScreenProps } from '../navigation/accountRootRoutes';
import { PIN_CHECKER_ROUTE } from '../navigation/pinChecker';
import { user_info } from '../store/accountSlice';
import { UnlockTestIds } from './unlock.testIds';

// Fixed English texts of this page, not taken from the tables.
const CONTINUE = 'Continue';
const LOGIN_FAILED = 'something wrong! Please try later.';

/** What the gateway said of the account: a user, not a user, or nothing yet (also after a failure). */
type Answer = boolean | undefined;

/**
 * The token-expired page: the key is unlocked but its token runs out within a day. Continue
 * logs the key in again under the PIN; an account the gateway no longer knows is signed out and
 * begins sign-up again with the same key. The link signs out at once.
 */
export function OB0016S({ navigation }: AccountRootScreenProps<'token-expired'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0016S' });
  const { t: toastText } = useTranslation('TOAST');
  const account = useSelector(user_info);
  const [answer, setAnswer] = useState<Answer>(undefined);
  const asking = useRef<Promise<Answer> | null>(null);

  const checkIsUser = (): Promise<Answer> => {
    asking.current ??= checkIsUserAction(account.address).then(({ result, error }) => {
      asking.current = null;
      if (error) {
        logger.error('account', 'user check failed', error);
        toastHandler({ type: 'fail', mainText: toastText('please_check_network') });
        return undefined;
      }
      setAnswer(result === true);
      return result === true;
    });
    return asking.current;
  };

  useEffect(() => {
    void checkIsUser();
    // Asked once when the page opens; Continue asks again while there is no answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getNewToken = usePinAttempt(async (pin) => {
    const { result, error } = await loginAction({ private_key: account.private_key, has_bio_info: account.has_bio_info ?? false }, pin);
    if (error || !result) {
      logger.error('account', 'token renewal failed', error);
      toastHandler({ type: 'fail', mainText: LOGIN_FAILED });
      return;
    }
    void logEvent.onSignIn(result.id);
  });

  const signUpAgain = async () => {
    const privateKey = account.private_key;
    if (await signOutClearingCookies()) navigation.navigate('auth', { screen: 'signup-main', params: { privateKey } });
  };

  const onContinue = async () => {
    const known = answer ?? (await checkIsUser());
    if (known === undefined) return;
    if (known) navigation.navigate(PIN_CHECKER_ROUTE, { isAbleBio: false, setPin: getNewToken });
    else await signUpAgain();
  };

  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 24, paddingTop: 60 },
    top: { alignItems: 'center' },
    title: { ...Fonts.Re_Fonts(22, 'Bold'), marginTop: 24, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    text: { ...Fonts.Re_Fonts(15), marginTop: 12, lineHeight: 22, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    line: { height: 1, marginVertical: 28, backgroundColor: Colors.re_border },
    checkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    check: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    warn: { ...Fonts.Re_Fonts(14), marginTop: 10, lineHeight: 21, color: Colors.re_on_surface_mid_emphasis1 },
    link: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_on_surface_high_emphasis2, textDecorationLine: 'underline' },
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
  });

  return (
    <SafeArea>
      <View style={styles.body} testID={UnlockTestIds.tokenExpired}>
        <View style={styles.top}>
          <CautionIcon size={72} />
          <Text style={styles.title} accessibilityRole="header">
            {t('device_auth')}
          </Text>
          <Text style={styles.text}>{t('if_')}</Text>
        </View>
        <View style={styles.line} />
        <View style={styles.checkRow}>
          <CautionIcon size={18} />
          <Text style={styles.check}>{t('check_out')}</Text>
        </View>
        <RichText ns="PAGE" i18nKey="OB0016S.warn_text" style={styles.warn}>
          <Text />
          <Text
            style={styles.link}
            onPress={() => void signOutMyAccountAction()}
            accessibilityRole="link"
            testID={UnlockTestIds.tokenExpiredSignOut}
          />
        </RichText>
      </View>
      <View style={styles.bottom}>
        <OnboardingButton label={CONTINUE} onPress={() => void onContinue()} testID={UnlockTestIds.tokenExpiredContinue} />
      </View>
    </SafeArea>
  );
}
