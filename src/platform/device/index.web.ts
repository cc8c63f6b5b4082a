import { testHook } from '../testHooks';
import { currentColorScheme, currentWindowWidth, initialSafeAreaInsets } from './common';
import type { DeviceFacts } from './types';

export type { DeviceFacts, DeviceColorScheme, SafeAreaInsets } from './types';
export { platformBranch, isIOSBranch } from './branch';
export type { PlatformBranch } from './branch';
export { useColorScheme, useSafeAreaInsets } from './common';

// A browser has no model name and no status bar; tests can set both to exercise per-device rules.
export const device: DeviceFacts = {
  modelName: () => testHook('device')?.modelName ?? null,
  systemDescription: () => (typeof navigator === 'undefined' ? 'web' : `web ${navigator.userAgent}`),
  statusBarHeight: () => testHook('device')?.statusBarHeight ?? 0,
  safeAreaInsets: initialSafeAreaInsets,
  colorScheme: currentColorScheme,
  windowWidth: currentWindowWidth,
};
