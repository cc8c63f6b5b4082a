import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

/** How far down, in points, a swipe must pull the connect sheet before it closes. */
export const CONNECT_SWIPE_CLOSE = 100;

/** Whether a swipe that ended this far down (positive is downward) closes the sheet. */
export const closesOnRelease = (dy: number) => dy >= CONNECT_SWIPE_CLOSE;

/** A bottom sheet's drag: it follows the finger down and closes past the distance above. */
export function useSheetSwipe(visible: boolean, close: () => void) {
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);
  const swipe = useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => (closesOnRelease(gesture.dy) ? close() : settle()),
      onPanResponderTerminate: settle,
    });
  }, [drag, close]);
  return { drag, panHandlers: swipe.panHandlers };
}
