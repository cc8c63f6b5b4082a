import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { bindPull } from './domPull';
import { PULL_TRIGGER } from './pullGesture';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

const DISC = 40;
const REST = 16;
// The phones' default spinner colours: the platform's, not the app's theme.
const SPINNER = '#3c4043';
const DISC_BACKGROUND = '#ffffff';

type HostProps = PullToRefreshProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The browser draws no pull-to-refresh: this control, given as `refreshControl`, wraps the
 * scroll view that react-native-web hands it, raises `onRefresh` from a downward drag at its
 * top (mouse, pen or touch), and shows a spinner disc over the content while `refreshing`, as
 * the Android control does.
 */
export function PullToRefreshControl({ refreshing, onRefresh, enabled = true, testID, children, style }: HostProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return bindPull(element, () => element.firstElementChild as HTMLElement | null, {
      allowed: () => latest.current.enabled && !latest.current.refreshing && latest.current.onRefresh !== undefined,
      onPull: setPull,
      onRelease: (refresh) => {
        setPull(0);
        if (refresh) latest.current.onRefresh?.();
      },
    });
  }, []);

  const shown = refreshing || pull > 0;
  const y = refreshing ? REST : pull - DISC + REST;
  const opacity = refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER);
  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {shown && (
        <View pointerEvents="none" style={styles.row}>
          <View style={[styles.disc, { opacity, transform: [{ translateY: y }] }]} testID={testID}>
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={SPINNER}
              size="small"
              style={refreshing ? undefined : { transform: [{ rotate: `${pull * 4}deg` }] }}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view inside scrolls; the host only clips the disc as it slides in.
  host: { position: 'relative', overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
  row: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DISC_BACKGROUND,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
