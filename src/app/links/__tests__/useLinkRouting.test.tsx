import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeStore } from '../../../app/store/store';
import { link_path, setLinkPath } from '../../store/linkSlice';
import { useLinkRouting } from '../useLinkRouting';
import type { LinkNavigation } from '../routeLink';

// A navigation that has every route, as if the link's screen existed in any state: only the
// guard can keep a link from opening.
function recordingNavigation() {
  const opened: string[] = [];
  const navigation: LinkNavigation = {
    navigate: (name) => opened.push(name),
    dispatch: () => undefined,
    getRootState: () => undefined,
  };
  return { opened, navigation };
}

it.each([
  ['not signed in, or the splash still showing', false, []],
  ['signed in and started', true, ['messenger']],
])('%s: the link is cleared, and opened only when routing is active', async (_case, active, expected) => {
  const store = makeStore();
  const { opened, navigation } = recordingNavigation();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { rerender } = renderHook(({ on }: { on: boolean }) => useLinkRouting(on, navigation), { wrapper, initialProps: { on: active } });
  await act(async () => {
    store.dispatch(setLinkPath('parlune://messenger/chat/channel-id/42'));
  });
  expect(link_path(store.getState())).toBe('');
  expect(opened).toEqual(expected);
  // A link dropped while inactive does not open once routing turns active.
  rerender({ on: true });
  expect(opened).toEqual(expected);
});
