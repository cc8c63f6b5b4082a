/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { Text } from '../../../core/text/Text';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import '../../../i18n/lookup';
import { sandboxCall, signUpFreshKey, withSandboxGateway } from '../../__tests__/sandboxGateway';
import { MoreTestIds } from '../more.testIds';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

const gateway = withSandboxGateway();
const TRY_LATER = 'Please, try later!';
const NEWS = { announcement_id: 7, title: 'Maintenance on Sunday', updated_at: '2024-03-01T00:00:00.000Z', s3_url: 'https://files.invalid/announcements/7.html' };

let store: typeof import('../../../app/store/store');
let MT0000S: ComponentType;

beforeAll(async () => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('../../../app/store/store');
  const slice = require('../../store/accountSlice') as typeof import('../../store/accountSlice');
  MT0000S = (require('../MT0000S') as typeof import('../MT0000S')).MT0000S;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The announcements are asked with the bearer of a signed-up user.
  const account = await signUpFreshKey();
  store.storeDispatch(slice.getMyInfoFromKeyChain(account));
});

beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  // The failed fetches log a warning each.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function OtherTab() {
  return <Text>other</Text>;
}

const Tabs = createBottomTabNavigator();

/** The More tab beside another tab, focused first. */
function openMoreTab() {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={store.store}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="more-main" component={MT0000S} />
          <Tabs.Screen name="browser-main" component={OtherTab} />
        </Tabs.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  const refocus = () => {
    act(() => navigation.navigate('browser-main'));
    act(() => navigation.navigate('more-main'));
  };
  return { refocus };
}

// What the gateway does with the announcement call of one focus.
type Reply = 'list' | 'empty' | 'fail';
const prepare: Record<Reply, () => Promise<unknown>> = {
  list: () => sandboxCall(gateway.sandbox, 'PUT', '/__sandbox/announcements', { language: 'en', announcements: [NEWS] }),
  empty: () => sandboxCall(gateway.sandbox, 'PUT', '/__sandbox/announcements', { language: 'en', announcements: [] }),
  fail: () => sandboxCall(gateway.sandbox, 'POST', '/__sandbox/announcements/fail-next'),
};
const calls = async () => ((await sandboxCall(gateway.sandbox, 'GET', '/__sandbox/announcements/calls')) as { calls: number }).calls;

describe('the More tab asks for the announcements at every focus', () => {
  // Each row: the gateway's reply at each focus, and what the bar and the fail toasts show after it.
  const cases: { name: string; focuses: { reply: Reply; title: string; failToasts: number }[] }[] = [
    {
      name: 'a list shows its first title; a failed fetch then toasts and keeps it',
      focuses: [
        { reply: 'list', title: NEWS.title, failToasts: 0 },
        { reply: 'fail', title: NEWS.title, failToasts: 1 },
      ],
    },
    {
      name: 'a failed first fetch toasts over an empty bar; the next focus fills it',
      focuses: [
        { reply: 'fail', title: '', failToasts: 1 },
        { reply: 'list', title: NEWS.title, failToasts: 1 },
      ],
    },
    {
      name: 'an empty list empties the bar without an error',
      focuses: [
        { reply: 'list', title: NEWS.title, failToasts: 0 },
        { reply: 'empty', title: '', failToasts: 0 },
      ],
    },
  ];

  it.each(cases)('$name; one request per focus', async ({ focuses }) => {
    const before = await calls();
    const toasts = jest.spyOn(Toast, 'show');
    const failToasts = () => toasts.mock.calls.filter(([shown]) => shown?.type === 'fail' && shown.text1 === TRY_LATER);
    const barText = () => screen.getByTestId(MoreTestIds.announcementTitle).props.children ?? '';
    let refocus: (() => void) | undefined;
    for (const [index, focus] of focuses.entries()) {
      await prepare[focus.reply]();
      if (refocus) refocus();
      else ({ refocus } = openMoreTab());
      // Every row's step changes the bar or the toasts, so waiting for both waits for the answer.
      await waitFor(() => {
        expect(barText()).toBe(focus.title);
        expect(failToasts()).toHaveLength(focus.failToasts);
      });
      expect(await calls()).toBe(before + index + 1);
    }
  });
});

describe('the More tab scanner', () => {
  const Root = createNativeStackNavigator();
  const Recorder = () => null;
  const UUID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

  it('takes back connection ids only, and opens the request of each one handed back, the same one again too', async () => {
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={store.store}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="more" component={MT0000S} />
            <Root.Screen name="qr-scan" component={Recorder} />
            <Root.Screen name="request" component={Recorder} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    const current = () => navigation.getCurrentRoute();
    fireEvent.press(await screen.findByTestId(MoreTestIds.qrScanner));
    await waitFor(() => expect(current()?.name).toBe('qr-scan'));
    const scanParams = current()!.params as { setState: (text: string) => void; validate: (text: string) => boolean };
    const { setState, validate } = scanParams;
    expect([UUID, UUID.toUpperCase(), 'https://example.com', ''].map(validate)).toEqual([true, true, false, false]);

    const opened = { name: 'request', params: { screen: 'request-connection', params: { connectionId: UUID } } };
    // The scanner closes, then hands the id back; a second scan of the same code opens it again.
    for (let scan = 0; scan < 2; scan += 1) {
      if (current()?.name !== 'qr-scan') act(() => navigation.navigate('qr-scan', scanParams));
      await act(async () => {
        navigation.goBack();
        setState(UUID);
      });
      await waitFor(() => expect(current()).toMatchObject(opened));
      act(() => navigation.navigate('more'));
    }
    // An empty hand-back opens nothing.
    await act(async () => setState(''));
    expect(current()?.name).toBe('more');
  });
});
