import type { StyleProp, ViewStyle } from 'react-native';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type OnboardingButtonProps = {
  label: string;
  onPress?: () => void;
  /** `primary` is the page's main action; `secondary` a lighter choice beside or above it. */
  variant?: 'primary' | 'secondary';
  disabled?: boolean;
  /** Drawn in the disabled colour while still pressable, for pages whose button is never disabled. */
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The onboarding pages' button: the theme's primary colour, or its disabled colour while off. */
export function OnboardingButton({ label, onPress, variant = 'primary', disabled = false, dimmed = false, style, testID }: OnboardingButtonProps) {
  const off = disabled || dimmed;
  const styles = useCreateStyle({
    button: {
      height: 54,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      backgroundColor: variant === 'secondary' ? Colors.re_secondary : off ? Colors.re_disabled : Colors.re_primary,
    },
    label: {
      ...Fonts.Re_Fonts(16, 'SemiBold'),
      textAlign: 'center',
      color: variant === 'secondary' ? (off ? Colors.re_disabled : Colors.re_on_secondary) : Colors.re_on_primary,
    },
  });
  return (
    <AtomicButton
      buttonStyle={[styles.button, style]}
      textStyle={styles.label}
      onPressFunc={onPress}
      disabled={disabled}
      content={label}
      testID={testID}
    />
  );
}
