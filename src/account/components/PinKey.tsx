import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { DeleteKeyIcon } from './pictures/DeleteKeyIcon';
import { PinLogoIcon } from './pictures/PinLogoIcon';
import { PIN_BACKSPACE_KEY, PIN_LOGO_KEY } from '../rules/pinPadRules';
import { PinPadTestIds } from './pinPad.testIds';

export const PIN_KEY_HEIGHT = 74;

/** One key of the PIN pad, a quarter of its width: a digit, the inert logo or backspace. */
export function PinKey({ value, onPress }: { value: number; onPress: (value: number) => void }) {
  const styles = useCreateStyle({
    key: { width: '25%', height: PIN_KEY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    pressed: { backgroundColor: Colors.re_default_50 },
    digit: { ...Fonts.Normal(26), color: Colors.re_on_surface_high_emphasis1 },
  });
  const isLogo = value === PIN_LOGO_KEY;
  const isBackspace = value === PIN_BACKSPACE_KEY;
  return (
    <FocusPressable
      style={({ pressed }) => [styles.key, pressed && !isLogo && styles.pressed]}
      onPress={() => onPress(value)}
      accessibilityRole={isLogo ? 'image' : 'button'}
      accessibilityLabel={isBackspace ? 'backspace' : isLogo ? undefined : String(value)}
      testID={PinPadTestIds.key(value)}
    >
      {isLogo ? (
        <PinLogoIcon />
      ) : isBackspace ? (
        <DeleteKeyIcon />
      ) : (
        <Text style={styles.digit}>
          {value}
        </Text>
      )}
    </FocusPressable>
  );
}
