import { Appearance, Dimensions, useColorScheme as useNativeColorScheme } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets as useLibrarySafeAreaInsets } from 'react-native-safe-area-context';
import type { DeviceColorScheme, SafeAreaInsets } from './types';

function toScheme(value: string | null | undefined): DeviceColorScheme | null {
  return value === 'light' || value === 'dark' ? value : null;
}

export function currentColorScheme(): DeviceColorScheme | null {
  return toScheme(Appearance.getColorScheme());
}

/** The device's colour scheme, drawing the caller again when it changes. */
export function useColorScheme(): DeviceColorScheme | null {
  return toScheme(useNativeColorScheme());
}

/** The window's live safe-area insets (needs the app root's safe-area provider). */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useLibrarySafeAreaInsets();
}

export function initialSafeAreaInsets(): SafeAreaInsets {
  return initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
}

export function currentWindowWidth(): number {
  return Dimensions.get('window').width;
}
