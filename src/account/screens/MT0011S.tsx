import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { OnboardingButton } from '../components/OnboardingButton';
import { ProfileTestIds } from '../components/profile.testIds';
import { USER_FINALLY_DELETE_PROFILE } from '../navigation/userRoutes';
import type { UserScreenProps } from '../navigation/userRoutes';

const FOCUS_DELAY_MS = 500;

/** The free-text reason: "Done" passes it on exactly as typed, once it holds any character. */
export function MT0011S({ navigation }: UserScreenProps<'other-delete-reason'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0011S' });
  const { t: tc } = useTranslation('COMMON');
  const bottomSpace = useBottomSpace();
  const [reason, setReason] = useState('');
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // Read by the focus timer, which must see the text typed since it was set.
  const typed = useRef('');
  const change = (text: string) => {
    typed.current = text;
    setReason(text);
  };

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        if (typed.current === '') field.current?.focus();
      }, FOCUS_DELAY_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  const styles = useCreateStyle({
    frame: { flex: 1 },
    body: { flex: 1, paddingHorizontal: 20 },
    request: { ...Fonts.Re_Fonts(20, 'Bold'), marginTop: 20, lineHeight: 28, color: Colors.re_on_surface_high_emphasis1 },
    input: {
      ...Fonts.Re_Fonts(16),
      marginTop: 28,
      height: 52,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: reason ? Colors.re_border_high_emphasis : Colors.re_border,
      color: Colors.re_on_surface_high_emphasis1,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    foot: { paddingHorizontal: 20, paddingBottom: 20 },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={() => navigation.goBack()} backgroundColor={Colors.white_color} />
      <KeyboardAvoidingView style={styles.frame} behavior="padding" enabled={isIOSBranch()} keyboardVerticalOffset={bottomSpace > 40 ? bottomSpace : 20}>
        <DismissesKeyboardView style={styles.body} testID={ProfileTestIds.otherReason}>
          <Text style={styles.request}>{t('main_text')}</Text>
          <TextInput
            ref={field}
            style={styles.input}
            value={reason}
            onChangeText={change}
            placeholder={t('placeholder')}
            placeholderTextColor={Colors.re_on_surface_mid_emphasis2.default}
            autoCapitalize="none"
            autoCorrect={false}
            testID={ProfileTestIds.otherReasonInput}
          />
        </DismissesKeyboardView>
        <View style={styles.foot}>
          <OnboardingButton
            label={tc('done')}
            disabled={reason.length === 0}
            onPress={() => navigation.navigate(USER_FINALLY_DELETE_PROFILE, { reason })}
            testID={ProfileTestIds.otherReasonDone}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}
