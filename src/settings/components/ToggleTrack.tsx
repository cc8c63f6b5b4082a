import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type ToggleProps = {
  isOn: boolean;
  onToggle?: () => void;
  /** Presses do nothing while set; not disabled when not given. */
  disabled?: boolean;
  testID?: string;
};

const KNOB = 25;

/**
 * The settings switches' one drawing: a track of the given size and a white knob that slides
 * `travel` to its side over 200 ms each time it draws, from the left end on the first draw.
 */
export function ToggleTrack({ isOn, onToggle, disabled = false, testID, width, height, travel }: ToggleProps & { width: number; height: number; travel: number }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: isOn ? travel : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  });
  const styles = useCreateStyle({
    track: {
      width,
      height,
      borderRadius: height / 2,
      paddingHorizontal: (width - KNOB - travel) / 2,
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
