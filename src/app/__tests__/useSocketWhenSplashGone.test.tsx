import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore } from '../../app/store/store';
import { useSocketWhenSplashGone } from '../hooks/useSocketWhenSplashGone';

const originalOS = Platform.OS;
let errors: string[];
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((line) => void errors.push(String(line)));
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={makeStore()}>{children}</Provider>;

// With no account loaded, a connect request that reaches the socket middleware logs its refusal.
describe('socket when the splash goes', () => {
  it.each([
    ['android', true, []],
    ['android', false, ['[socket] Try connect Socket With No Address']],
    ['web', false, ['[socket] Try connect Socket With No Address']],
    ['ios', false, []],
  ] as const)('on %s with splash %s', (os, splash, expected) => {
    Platform.OS = os;
    renderHook(() => useSocketWhenSplashGone(splash), { wrapper });
    expect(errors).toEqual(expected);
  });
});
