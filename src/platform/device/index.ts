import * as Device from 'expo-device';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';
export { platformBranch, isIOSBranch } from './branch';
export type { PlatformBranch } from './branch';

export const device: DeviceFacts = {
  modelName: () => Device.modelName ?? null,
  systemDescription: () => `${Device.osName ?? 'unknown'} ${Device.osVersion ?? ''}`.trim(),
};
