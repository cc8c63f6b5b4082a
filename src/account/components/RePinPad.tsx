import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { useTypedKeys } from '../../platform/typedKeys';
import { PinCell } from './PinCell';
import { PinKey } from './PinKey';
import { PIN_BACKSPACE_KEY, PIN_LENGTH, pinCellState, pressPinKey, RandomPINArray } from '../rules/pinPadRules';
import { PinPadTestIds } from './pinPad.testIds';

export type RePinPadProps = {
  /** The PIN entered so far, 0 to 6 digits; the caller owns it. */
  pin: string;
  /** Called with the new PIN text after each key press that changes or clears it. */
  setPin: (pin: string) => void;
  /** The caller's mismatch flag: each time it turns true the pad tells the user and reshuffles. */
  checkPin?: boolean;
  /** Shows the pressable forgot-PIN line instead of the advice line. */
  isBlue?: boolean;
  /** Hides the advice line (when `isBlue` is false). */
  isNoRecommend?: boolean;
};

const ROWS = [0, 1, 2];

/**
 * The one 6-digit PIN entry: six progress cells over twelve keys whose digits and logo key are
 * shuffled when the pad is shown and again after each mismatch; backspace is always last.
 */
export function RePinPad({ pin, setPin, checkPin = false, isBlue = false, isNoRecommend = false }: RePinPadProps) {
  const [layout, setLayout] = useState(() => RandomPINArray());
  // The flag as last seen: its turning true reshuffles the keys.
  const [seenCheck, setSeenCheck] = useState(false);
  if (checkPin !== seenCheck) {
    setSeenCheck(checkPin);
    if (checkPin) setLayout(RandomPINArray());
  }
  const { height } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<{ 'forgot-password': undefined }>>();
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.molecules.PinPad' });
  const { t: toastText } = useTranslation('TOAST');

  useEffect(() => {
    if (checkPin) toastHandler({ type: 'fail', mainText: toastText('pin_code_not_same') });
  }, [checkPin, toastText]);

  const styles = useCreateStyle({
    pad: { flex: 1, width: '100%' },
    cells: { marginTop: Math.max(0, (height - 200) / 5), flexDirection: 'row', justifyContent: 'center' },
    line: { marginTop: 20, minHeight: 40, paddingHorizontal: 24, alignItems: 'center' },
    forgot: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis2, textAlign: 'center' },
    advice: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis2, textAlign: 'center', lineHeight: 19 },
    keypad: { marginTop: 'auto', width: '100%' },
    row: { flexDirection: 'row', width: '100%' },
  });

  const onKey = (value: number) => {
    const next = pressPinKey(pin, value);
    if (next !== null) setPin(next);
  };
  // In a browser the keyboard's digits and backspace work the pad too, on the page in front only.
  useTypedKeys(useIsFocused(), (key) => onKey(key === 'backspace' ? PIN_BACKSPACE_KEY : key));

  return (
    <View style={styles.pad} testID={PinPadTestIds.pad}>
      <View style={styles.cells}>
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <PinCell key={index} state={pinCellState(index, pin.length)} testID={PinPadTestIds.cell(index)} />
        ))}
      </View>
      <View style={styles.line}>
        {isBlue ? (
          <FocusPressable onPress={() => navigation.navigate('forgot-password')} accessibilityRole="link" testID={PinPadTestIds.forgot}>
            <Text style={styles.forgot}>{t('forgot_pincode')}</Text>
          </FocusPressable>
        ) : (
          !isNoRecommend && (
            <Text style={styles.advice} testID={PinPadTestIds.advice}>
              {t('pin_not_recommend')}
            </Text>
          )
        )}
      </View>
      <View style={styles.keypad}>
        {ROWS.map((row) => (
          <View key={row} style={styles.row}>
            {layout.slice(row * 4, row * 4 + 4).map((value) => (
              <PinKey key={value} value={value} onPress={onKey} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}
