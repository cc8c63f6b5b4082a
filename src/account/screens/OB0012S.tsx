import { useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Keyboard, KeyboardAvoidingView, View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { useTranslation } from 'react-i18next';
import { clampGraphemes } from '../../core/text/graphemes';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { isIOSBranch } from '../../platform/device';
import { CloseCircleIcon } from '../../view/assets/icons/CloseCircleIcon';
import { OnboardingButton } from '../components/OnboardingButton';
import { outlinedFieldStyles } from '../components/outlinedFieldStyles';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { useSignUp } from './OB0012S/useSignUp';
import { OnboardingTestIds } from './onboarding.testIds';

/** The longest nickname the field takes, in characters as a person sees them (an emoji is one). */
export const NICKNAME_MAX_LENGTH = 10;
const FOCUS_DELAY_MS = 500;

/** The nickname page, last of sign-up: "Done" signs the new account up under the typed name. */
export function ReSetUserName({ route }: AuthScreenProps<'create-nickname'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0012S' });
  const goBack = useGoBack();
  const bottomSpace = useBottomSpace();
  const [nickname, setNickname] = useState('');
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const { privateKey, pin, hasBio } = route.params;
  const signUp = useSignUp({ privateKey, pin, hasBio });

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const clear = () => {
    setNickname('');
    Keyboard.dismiss();
  };

  const styles = useCreateStyle({
    frame: { flex: 1 },
    body: { flex: 1, paddingHorizontal: 24 },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.re_on_surface_high_emphasis1, marginTop: 24 },
    info: { ...Fonts.Re_Fonts(15), color: Colors.re_on_surface_mid_emphasis1, marginTop: 12, lineHeight: 22 },
    label: { ...Fonts.Re_Fonts(13, 'Medium'), color: Colors.re_on_surface_mid_emphasis1, marginTop: 36 },
    ...outlinedFieldStyles(nickname !== ''),
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
  });

  return (
    <SafeArea>
      <CommonHeaderWithArrow backgroundColor={Colors.main_background_color} onPressFunc={goBack} />
      <KeyboardAvoidingView
        style={styles.frame}
        behavior="padding"
        enabled={isIOSBranch()}
        keyboardVerticalOffset={bottomSpace > 40 ? bottomSpace : 20}
      >
        <DismissesKeyboardView style={styles.body} testID={OnboardingTestIds.nickname}>
          <Text style={styles.title}>{t('enter_username')}</Text>
          <Text style={styles.info}>{t('info')}</Text>
          <Text style={styles.label}>{t('label')}</Text>
          <View style={styles.field}>
            <TextInput
              ref={field}
              style={styles.input}
              value={nickname}
              onChangeText={(text) => setNickname(clampGraphemes(text, NICKNAME_MAX_LENGTH))}
              placeholder={t('placeholder')}
              placeholderTextColor={Colors.re_on_surface_mid_emphasis2.default}
              autoCorrect={false}
              returnKeyType="done"
              testID={OnboardingTestIds.nicknameField}
            />
            {nickname !== '' && (
              <FocusPressable style={styles.clear} onPress={clear} accessibilityRole="button" testID={OnboardingTestIds.nicknameClear}>
                <CloseCircleIcon size={18} />
              </FocusPressable>
            )}
          </View>
        </DismissesKeyboardView>
        <View style={styles.bottom}>
          <OnboardingButton
            label={t('done')}
            onPress={() => void signUp(nickname)}
            disabled={nickname === ''}
            testID={OnboardingTestIds.nicknameDone}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}

export { ReSetUserName as OB0012S };
