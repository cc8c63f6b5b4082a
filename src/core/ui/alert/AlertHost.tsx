import { useSyncExternalStore } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { FocusPressable } from '../components/FocusPressable';
import { Text } from '../../text/Text';
import { Colors, withAlpha } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { currentAlert, dismissAlert, pressAlertButton, subscribeAlerts } from '../../../platform/alert/alertQueue';
import type { AlertButtonStyle } from '../../../platform/alert/types';

const BUTTON_COLOR: Record<AlertButtonStyle, typeof Colors.re_primary> = {
  default: Colors.re_primary,
  cancel: Colors.re_on_surface_mid_emphasis1,
  destructive: Colors.re_accent,
};

/**
 * The app's one alert host, mounted in the app root on every platform: shows the oldest waiting
 * alert over everything, its buttons in a row (stacked when there are more than two).
 */
export function AlertHost() {
  const request = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const styles = useCreateStyle({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
      backgroundColor: withAlpha(Colors.re_default_900.default, '66'),
    },
    card: {
      width: '100%',
      maxWidth: 340,
      borderRadius: 14,
      paddingTop: 22,
      paddingHorizontal: 22,
      paddingBottom: 10,
      backgroundColor: Colors.re_surface,
    },
    title: { ...Fonts.Re_Fonts(17, 'SemiBold'), color: Colors.re_on_surface, lineHeight: 24 },
    message: { ...Fonts.Re_Fonts(15), color: Colors.re_on_surface_mid_emphasis1, lineHeight: 22, marginTop: 8 },
    row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 14 },
    column: { flexDirection: 'column', alignItems: 'flex-end', marginTop: 14 },
    button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 8 },
    label: { ...Fonts.Re_Fonts(15, 'SemiBold') },
  });
  if (!request) return null;
  const stacked = request.buttons.length > 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismissAlert(request)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => dismissAlert(request)}
        accessible={false}
        testID={AlertTestIds.backdrop}
      >
        {/* Presses on the card itself must not reach the backdrop; the card is no stop for the Tab key. */}
        <Pressable
          style={styles.card}
          onPress={() => undefined}
          tabIndex={-1}
          accessibilityRole="alert"
          testID={AlertTestIds.card}
        >
          {request.title !== '' && (
            <Text style={styles.title} testID={AlertTestIds.title}>
              {request.title}
            </Text>
          )}
          {!!request.message && (
            <Text style={styles.message} testID={AlertTestIds.message}>
              {request.message}
            </Text>
          )}
          <View style={stacked ? styles.column : styles.row}>
            {request.buttons.map((button, index) => (
              <FocusPressable
                key={index}
                style={styles.button}
                onPress={() => pressAlertButton(request, index)}
                accessibilityRole="button"
                testID={AlertTestIds.button(index)}
              >
                <Text style={[styles.label, { color: BUTTON_COLOR[button.style ?? 'default'].default }]}>
                  {button.text ?? ''}
                </Text>
              </FocusPressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
