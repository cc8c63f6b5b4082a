import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import '../../../i18n/lookup';
import { logEvent } from '../../../core/analytics/logEvent';
import { makeStore } from '../../../app/store/store';
import { fullRecords } from '../../../database/__tests__/fullRecords';
import { addChannels, updateChannel } from '../../../messenger/store/chatSlice';
import type { Channel } from '../../../messenger/store/chatSlice';
import { BW0000STestIds } from '../../../browser/screens/BW0000S.testIds';
import { TabBarTestIds } from '../TabBar.testIds';
import TabNavigator from '../TabNavigator';

// The browser's home page reaches the account's actions, which load the keychain.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

const channel = (channelId: number, count?: number) => ({ ...fullRecords.channel, channelId, count }) as unknown as Channel;

function renderTabs() {
  const store = makeStore();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <TabNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

const dotShown = () => screen.queryByTestId(TabBarTestIds.unreadDot) !== null;

beforeEach(() => jest.spyOn(logEvent, 'onChangeTab').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

it('opens at the browser tab with four labelled tabs, the focused one in the main colour', () => {
  renderTabs();
  expect(screen.getByTestId(BW0000STestIds.webView)).toBeTruthy();
  const labels = ['browser-main', 'wallet-main', 'messenger-main', 'more-main'].map((route) => screen.getByTestId(TabBarTestIds.label(route)));
  expect(labels.map((label) => label.props.children)).toEqual(['Feed', 'Wallet', 'Chat', 'More']);
  expect(StyleSheet.flatten(labels[0].props.style).color).toBe('#1D74FF');
  expect(StyleSheet.flatten(labels[1].props.style).color).toBe('#687497');
  expect(StyleSheet.flatten(screen.getByTestId(TabBarTestIds.bar).props.style).paddingBottom).toBe(7);
});

it('opens the pressed tab and logs it, also when it is already focused', () => {
  const { ref } = renderTabs();
  fireEvent.press(screen.getByTestId(TabBarTestIds.item('wallet-main')));
  expect(ref.getCurrentRoute()?.name).toBe('wallet-main');
  fireEvent.press(screen.getByTestId(TabBarTestIds.item('wallet-main')));
  expect(ref.getCurrentRoute()?.name).toBe('wallet-main');
  fireEvent.press(screen.getByTestId(TabBarTestIds.item('more-main')));
  expect(logEvent.onChangeTab).toHaveBeenNthCalledWith(1, 'wallet');
  expect(logEvent.onChangeTab).toHaveBeenNthCalledWith(2, 'wallet');
  expect(logEvent.onChangeTab).toHaveBeenNthCalledWith(3, 'more');
});

describe('the unread dot', () => {
  it.each<[string, Channel[], boolean]>([
    ['no channels', [], false],
    ['only counts of 0 or none', [channel(1, 0), channel(2)], false],
    ['one unread message', [channel(1, 0), channel(2, 1)], true],
  ])('with %s', (_case, channels, shown) => {
    const { store } = renderTabs();
    act(() => {
      store.dispatch(addChannels(channels));
    });
    expect(dotShown()).toBe(shown);
  });

  it('shows on the chat tab whichever tab is focused, and goes when the count drops to 0', () => {
    const { store } = renderTabs();
    act(() => {
      store.dispatch(addChannels([channel(1, 1)]));
    });
    fireEvent.press(screen.getByTestId(TabBarTestIds.item('more-main')));
    const chatTab = screen.getByTestId(TabBarTestIds.item('messenger-main'));
    expect(screen.getAllByTestId(TabBarTestIds.unreadDot)).toHaveLength(1);
    expect(chatTab).toContainElement(screen.getByTestId(TabBarTestIds.unreadDot));
    act(() => {
      store.dispatch(updateChannel({ id: 1, changes: { count: 0 } }));
    });
    expect(dotShown()).toBe(false);
  });
});
