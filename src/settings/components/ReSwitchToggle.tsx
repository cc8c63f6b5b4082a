import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type ReSwitchToggleProps = {
  isOn: boolean;
  onToggle?: () => void;
  disabled?: boolean;
  testID?: string;
};

const KNOB = 25;
const TRAVEL = 21;

/** The settings cards' switch: the knob slides to its side over 200 ms each time it draws; it never moves by itself. */
export function ReSwitchToggle({ isOn, onToggle, disabled = false, testID }: ReSwitchToggleProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: isOn ? TRAVEL : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  });
  const styles = useCreateStyle({
    track: {
      width: 51,
      height: 31,
      borderRadius: 16,
      padding: 3,
      justifyContent: 'center',
      backgroundColor: isOn ? Colors.main_color : Colors.re_on_surface_mid_emphasis2,
    },
    knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Colors.white_color },
  });
  return (
    <Pressable
      style={styles.track}
      onPress={disabled ? undefined : onToggle}
      disabled={disabled}
      role="switch"
      aria-checked={isOn}
      aria-disabled={disabled}
      testID={testID}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]} />
    </Pressable>
  );
}
