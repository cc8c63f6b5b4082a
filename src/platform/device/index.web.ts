import { testHook } from '../testHooks';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';
export { platformBranch, isIOSBranch } from './branch';
export type { PlatformBranch } from './branch';

// A browser has no model name; tests can set one to exercise per-model rules.
export const device: DeviceFacts = {
  modelName: () => testHook('device')?.modelName ?? null,
  systemDescription: () => (typeof navigator === 'undefined' ? 'web' : `web ${navigator.userAgent}`),
};
