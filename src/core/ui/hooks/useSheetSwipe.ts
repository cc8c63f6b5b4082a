import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

/**
 * A bottom sheet's drag: the sheet follows the finger down, and on release either closes (when
 * `closesOnRelease` says the pull went far enough) or springs back. The drag resets each time the
 * sheet shows. `close` should keep its identity (a state setter or a memoised callback), so a swipe
 * in progress keeps its responder across renders.
 */
export function useSheetSwipe(visible: boolean, close: () => void, closesOnRelease: (dy: number) => boolean) {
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
  }, [drag, close, closesOnRelease]);
  return { drag, panHandlers: swipe.panHandlers };
}
