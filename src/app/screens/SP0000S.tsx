import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SplashClockContext } from './SP0000S/splashClock';
import { SplashTestIds } from './SP0000S.testIds';

/** The splash's own colour, also behind the system bars. */
export const SPLASH_BACKGROUND = '#006BF8';
/** How long after its picture has loaded the splash animation counts as played. */
export const SPLASH_PLAY_MS = 1500;

const PICTURE = require('../../view/assets/splash/splash.png');
// The picture settles in during the first part of its play time.
const SETTLE_MS = 900;
const SETTLE_EASING = Easing.out(Easing.back(1.6));

export type SP0000SProps = {
  /** Called once, when the animation has played. */
  onEnd: () => void;
};

/**
 * The splash page: the splash animation centred on the splash colour, under a frame of the same
 * colour that hides its edges. `onEnd` comes 1500 ms after the picture has loaded; under a shared
 * splash clock, after it first loaded in any splash of that clock.
 */
export function SP0000S({ onEnd }: SP0000SProps) {
  const { width } = useWindowDimensions();
  const side = Math.min(width - 40, 280);
  const frameWidth = Math.min(width - 30, 290);
  const frameHeight = Math.min(width - 30, 280);
  const [progress] = useState(() => new Animated.Value(0));
  const [loaded, setLoaded] = useState(false);
  const clock = useContext(SplashClockContext);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (!loaded) return undefined;
    const now = Date.now();
    clock?.markLoaded(now);
    const played = clock ? now - (clock.loadedAt ?? now) : 0;
    if (played >= SETTLE_MS) progress.setValue(1);
    else {
      progress.setValue(SETTLE_EASING(played / SETTLE_MS));
      Animated.timing(progress, { toValue: 1, duration: SETTLE_MS - played, easing: SETTLE_EASING, useNativeDriver: false }).start();
    }
    const timer = setTimeout(() => onEndRef.current(), Math.max(0, SPLASH_PLAY_MS - played));
    return () => clearTimeout(timer);
  }, [loaded, progress, clock]);

  const motion = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
    }),
    [progress],
  );
  return (
    <View style={styles.page} testID={SplashTestIds.page}>
      <StatusBar barStyle="light-content" backgroundColor={SPLASH_BACKGROUND} translucent />
      <View style={{ width: side, height: side }}>
        <Animated.View style={[StyleSheet.absoluteFill, motion]}>
          <Image source={PICTURE} style={styles.picture} resizeMode="contain" onLoad={() => setLoaded(true)} testID={SplashTestIds.picture} />
        </Animated.View>
        <View pointerEvents="none" style={[styles.frame, { width: frameWidth, height: frameHeight }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SPLASH_BACKGROUND },
  picture: { width: '100%', height: '100%' },
  frame: { position: 'absolute', top: -5, left: -5, borderWidth: 10, borderColor: SPLASH_BACKGROUND },
});
