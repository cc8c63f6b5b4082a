import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { currentColorScheme, currentWindowWidth, initialSafeAreaInsets } from './common';
import type { DeviceFacts } from './types';

export type { DeviceFacts, DeviceColorScheme, SafeAreaInsets } from './types';
export { platformBranch, isIOSBranch } from './branch';
export type { PlatformBranch } from './branch';
export { useColorScheme, useSafeAreaInsets } from './common';

export const device: DeviceFacts = {
  modelName: () => Device.modelName ?? null,
  systemDescription: () => `${Device.osName ?? 'unknown'} ${Device.osVersion ?? ''}`.trim(),
  statusBarHeight: () => Constants.statusBarHeight ?? 0,
  safeAreaInsets: initialSafeAreaInsets,
  colorScheme: currentColorScheme,
  windowWidth: currentWindowWidth,
};
