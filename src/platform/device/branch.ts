import { Platform } from 'react-native';

/** The two branches that platform rules take. */
export type PlatformBranch = 'android' | 'ios';

/**
 * Which platform branch the running target takes: iOS only on iOS; Android on Android, on
 * the web and on any other target. Read at call time so tests can set `Platform.OS`.
 */
export function platformBranch(): PlatformBranch {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOSBranch(): boolean {
  return platformBranch() === 'ios';
}
