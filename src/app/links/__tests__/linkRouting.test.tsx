import { NavigationContainer, createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { Text } from '../../../core/text/Text';
import { makeStore } from '../../../core/store/store';
import { link_path, setLinkPath } from '../../store/linkSlice';
import { LINK_TABLE } from '../linkTable';
import type { LinkNavigation } from '../routeLink';
import { useLinkRouting } from '../useLinkRouting';

const PREFIXES = ['parlune://', 'https://parlune.app', 'http://parlune.app'];
const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Placeholder() {
  const route = useRoute();
  return <Text testID="placeholder">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Home() {
  return <Text testID="home">home</Text>;
}

// A root stack with one stack per linked root route, holding a first screen and the linked screens.
const stacks = [...new Set(LINK_TABLE.filter((entry) => entry.screen).map((entry) => entry.root))];
function stackOf(root: string) {
  return function Stack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Inner.Screen name="menu" component={Placeholder} />
        {LINK_TABLE.filter((entry) => entry.root === root).map((entry) => (
          <Inner.Screen key={entry.screen} name={entry.screen!} component={Placeholder} />
        ))}
      </Inner.Navigator>
    );
  };
}
const STACKS = Object.fromEntries(stacks.map((root) => [root, stackOf(root)]));

const activation: { set: (active: boolean) => void } = { set: () => undefined };
const activate = (active: boolean) => activation.set(active);

function Routes() {
  const [active, setActive] = useState(false);
  useEffect(() => {
    activation.set = setActive;
  }, []);
  const container = useNavigation() as unknown as LinkNavigation;
  useLinkRouting(active, container, { prefixes: PREFIXES, onEnterChannel: channelEvents, onEnterTransfer: () => undefined });
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="tab" component={Home} />
      {stacks.map((root) => (
        <Root.Screen key={root} name={root} component={STACKS[root]} />
      ))}
      <Root.Screen name="transaction-receipt" component={Placeholder} />
    </Root.Navigator>
  );
}

const channelEvents = jest.fn();
const navigationRef = createNavigationContainerRef();

function mount(active: boolean) {
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Routes />
      </NavigationContainer>
    </Provider>,
  );
  act(() => activate(active));
  return store;
}

const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

it.each([
  ['parlune://user/request-connection/' + UUID, `request-connection {"connectionId":"${UUID}"}`],
  ['parlune://user/request-signature/s1', 'request-signature {"signatureId":"s1"}'],
  ['parlune://request/connection/' + UUID, `request-connection {"connectionId":"${UUID}"}`],
  ['parlune://request/signature/s2', 'request-signature {"signatureId":"s2"}'],
  ['parlune://messenger/chat/address-user-id/17', 'chat-by-address-user-id {"addressUserId":17}'],
  ['https://parlune.app/messenger/chat/channel-id/42', 'chat-by-channel-id {"channelId":42}'],
  ['parlune://transfer/currency/3/17/0.5', 'transfer-currency {"currencyId":3,"addressUserId":17,"amount":"0.5"}'],
  ['parlune://browser/https://example.com/a/b', 'browser-webview {"url":"https://example.com/a/b"}'],
  ['parlune://pg/7/abc', 'payment-gateway-request {"paymentMethodId":"7","paymentRequestId":"abc"}'],
  ['http://parlune.app/wallet/currency/2/5', 'currency {"microChainId":2,"currencyId":5}'],
  ['parlune://transaction-receipt/0xab12', 'transaction-receipt {"transactionHash":"0xab12"}'],
])('routes %s to its screen and clears the link', (url, shown) => {
  const store = mount(true);
  act(() => {
    store.dispatch(setLinkPath(url));
  });
  expect(screen.getByTestId('placeholder').props.children).toBe(shown);
  expect(link_path(store.getState())).toBe('');
});

it('returns the current stack to its first screen before a chat link, and logs the channel event', () => {
  channelEvents.mockClear();
  const store = mount(true);
  act(() => {
    store.dispatch(setLinkPath('parlune://wallet/currency/2/5'));
  });
  act(() => {
    store.dispatch(setLinkPath('parlune://messenger/chat/channel-id/2'));
  });
  expect(screen.getByTestId('placeholder').props.children).toBe('chat-by-channel-id {"channelId":2}');
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['tab', 'messenger']);
  expect(channelEvents).toHaveBeenCalledTimes(1);
});

it('drops a link that comes before the user is signed in and started, also after', () => {
  const store = mount(false);
  act(() => {
    store.dispatch(setLinkPath('parlune://messenger/chat/channel-id/42'));
  });
  expect(link_path(store.getState())).toBe('');
  act(() => activate(true));
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
});

it('refuses a browser link to a script address, logs it and opens nothing', () => {
  const store = mount(true);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => {
    store.dispatch(setLinkPath('parlune://browser/javascript%3Aalert(document.cookie)'));
  });
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(errors).toHaveBeenCalledWith('[link] browser link is no http or https address');
  expect(link_path(store.getState())).toBe('');
  errors.mockRestore();
});
