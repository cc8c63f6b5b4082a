import { Platform } from 'react-native';
import { isIOSBranch, platformBranch } from '../branch';

describe('platformBranch', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['windows', 'android'],
  ] as const)('%s takes the %s branch', (os, branch) => {
    Platform.OS = os;
    expect(platformBranch()).toBe(branch);
    expect(isIOSBranch()).toBe(branch === 'ios');
  });
});
