import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';

const SIZE = 280;
const BADGE = 60;
const ORBIT = 108;
const TURN_MS = 14000;
const BREATH_MS = 1800;

// The browser has no native animation module; there the loop runs in JavaScript.
const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.inOut(Easing.quad)) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: Platform.OS !== 'web' });

function ChatBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 60 60" fill="none">
      <Circle cx={30} cy={30} r={30} fill={Colors.re_surface.default} />
      <Path
        d="M17 22a5 5 0 0 1 5-5h16a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5h-9l-6 5v-5h-1a5 5 0 0 1-5-5V22Z"
        fill={Colors.re_primary.default}
      />
      <Circle cx={24} cy={27} r={1.8} fill={Colors.re_on_primary.default} />
      <Circle cx={30} cy={27} r={1.8} fill={Colors.re_on_primary.default} />
      <Circle cx={36} cy={27} r={1.8} fill={Colors.re_on_primary.default} />
    </Svg>
  );
}

function CoinBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 60 60" fill="none">
      <Circle cx={30} cy={30} r={30} fill={Colors.re_surface.default} />
      <Circle cx={30} cy={30} r={14} fill={Colors.text_orange.default} />
      <Circle cx={30} cy={30} r={10} stroke={Colors.re_on_primary.default} strokeWidth={1.6} />
      <Path d="M30 24v12M26.5 27.5 30 24l3.5 3.5" stroke={Colors.re_on_primary.default} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function GlobeBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 60 60" fill="none">
      <Circle cx={30} cy={30} r={30} fill={Colors.re_surface.default} />
      <Circle cx={30} cy={30} r={13} stroke={Colors.re_on_surface_high_emphasis1.default} strokeWidth={1.8} />
      <Path
        d="M17 30h26M30 17c4 4 5.5 8.5 5.5 13S34 39 30 43c-4-4-5.5-8.5-5.5-13S26 21 30 17Z"
        stroke={Colors.re_on_surface_high_emphasis1.default}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

function Moon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 280 280" fill="none">
      <Defs>
        <LinearGradient id="halo" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.re_secondary.default} />
          <Stop offset="1" stopColor={Colors.sub_color.default} />
        </LinearGradient>
      </Defs>
      <Circle cx={140} cy={140} r={ORBIT} stroke={Colors.re_border.default} strokeWidth={1.5} strokeDasharray="4 8" />
      <Circle cx={140} cy={140} r={70} fill="url(#halo)" />
      <Path d="M152 98a44 44 0 1 0 28 78 37 37 0 0 1-28-78Z" fill={Colors.re_primary.default} />
      <Circle cx={170} cy={112} r={5} fill={Colors.text_orange.default} />
    </Svg>
  );
}

const BADGES = [ChatBadge, CoinBadge, GlobeBadge];

/** The start page's picture: the app's moon breathing while chat, wallet and browser circle it, looping. */
export function OnboardingAnimation({ testID }: { testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  const [breath] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const orbit = Animated.loop(timing(turn, 1, TURN_MS, Easing.linear));
    const breathe = Animated.loop(Animated.sequence([timing(breath, 1, BREATH_MS), timing(breath, 0, BREATH_MS)]));
    orbit.start();
    breathe.start();
    return () => {
      orbit.stop();
      breathe.stop();
    };
  }, [turn, breath]);

  const { rotate, upright, scale } = useMemo(
    () => ({
      rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
      upright: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] }),
      scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.04] }),
    }),
    [turn, breath],
  );
  const styles = useCreateStyle({
    frame: { width: SIZE, height: SIZE },
    layer: { position: 'absolute', left: 0, top: 0, width: SIZE, height: SIZE },
    badge: {
      position: 'absolute',
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      shadowColor: Colors.re_default_900,
      shadowOpacity: 0.08,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 3,
    },
  });

  return (
    <View style={styles.frame} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Animated.View style={[styles.layer, { transform: [{ scale }] }]}>
        <Moon />
      </Animated.View>
      <Animated.View style={[styles.layer, { transform: [{ rotate }] }]}>
        {BADGES.map((Badge, index) => {
          const angle = (index * 2 * Math.PI) / BADGES.length - Math.PI / 2;
          const left = SIZE / 2 + ORBIT * Math.cos(angle) - BADGE / 2;
          const top = SIZE / 2 + ORBIT * Math.sin(angle) - BADGE / 2;
          return (
            <Animated.View key={index} style={[styles.badge, { left, top, transform: [{ rotate: upright }] }]}>
              <Badge />
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}
