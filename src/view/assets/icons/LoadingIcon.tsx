import { Colors } from '../../../core/ui/theme/Colors';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './types';

/** The animated loading picture: an arc turning once a second. */
export function LoadingIcon({ size = 50, color = Colors.re_primary.default, testID }: IconProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 50 50" fill="none">
        <Circle cx={25} cy={25} r={20} stroke={color} strokeOpacity={0.2} strokeWidth={5} />
        <Path d="M25 5a20 20 0 0 1 20 20" stroke={color} strokeWidth={5} strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}
