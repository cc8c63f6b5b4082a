import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import '../../../i18n/lookup';
import { AUTHORIZED, NOT_AUTHORIZED, SIGNIN, SIGNUP_MIGRATION, TOKEN_EXPIRED } from '../../../account/navigatorState/navigatorState';
import type { NavigatorStateValue } from '../../../account/navigatorState/navigatorState';
import { makeStore } from '../../../app/store/store';
import { rootRoutesFor } from '../rootRoutes';
import { optionsOf, RootStack } from '../RootStack';
import type { RootStackParamList } from '../types';

// The onboarding pages in the route table reach the keychain, the permissions and the web view;
// their browser stand-ins are the ones this machine runs.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));
jest.mock('../../../platform/webview', () => jest.requireActual('../../../platform/webview/index.web'));
// The media viewer's save reaches the photo library, whose native module jest lacks.
jest.mock('../../../platform/mediaLibrary', () => jest.requireActual('../../../platform/mediaLibrary/index.web'));

const EVERY_STATE = ['privacy-policy', 'terms-and-conditions', 'qr-scan', 'select-assets', 'select-contact', 'image-page', 'callback_PINChecker'];
const AUTHORIZED_ROUTES = [
  'tab', 'friend-list', 'friend-list-chat', 'channel-menu', 'invite-friends', 'friend', 'messenger', 'notifications',
  'secret-message', 'wallet', 'transfer', 'browser', 'setting', 'user', 'request', 'payment-gateway', 'approve-allowance',
  'transaction-result', 'transaction-receipt', 'swap', 'nft',
];

function renderRoot(state: NavigatorStateValue) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <RootStack navigatorState={state} />
      </NavigationContainer>
    </Provider>,
  );
  return { ref, view };
}

describe('root routes per navigator state', () => {
  it.each<[string, NavigatorStateValue, string[], string]>([
    ['TOKEN_EXPIRED', TOKEN_EXPIRED, ['token-expired', 'auth'], 'OB0016S'],
    ['NOT_AUTHORIZED', NOT_AUTHORIZED, ['auth'], 'OB0001S'],
    ['SIGNUP_MIGRATION', SIGNUP_MIGRATION, ['signup-migration'], 'OB0019S'],
    ['SIGNIN', SIGNIN, ['sign-in'], 'OB0017S'],
    ['AUTHORIZED', AUTHORIZED, AUTHORIZED_ROUTES, 'BW0000S'],
  ])('%s: its routes, then those of every state; its first route shows', (_name, state, own, code) => {
    const { ref } = renderRoot(state);
    expect(ref.getRootState()!.routeNames).toEqual([...own, ...EVERY_STATE]);
    expect(screen.getByTestId(code)).toBeTruthy();
  });

  it.each(EVERY_STATE.filter((name) => name !== 'image-page'))('opens %s when not authorized', (name) => {
    const { ref } = renderRoot(NOT_AUTHORIZED);
    act(() => ref.navigate(name as never));
    expect(ref.getCurrentRoute()?.name).toBe(name);
  });

  it('replaces the routes of the old state when the state changes, keeping those of every state', () => {
    const { ref, view } = renderRoot(SIGNIN);
    view.rerender(
      <Provider store={makeStore()}>
        <NavigationContainer ref={ref}>
          <RootStack navigatorState={AUTHORIZED} />
        </NavigationContainer>
      </Provider>,
    );
    expect(ref.getRootState()!.routeNames).toEqual([...AUTHORIZED_ROUTES, ...EVERY_STATE]);
    expect(ref.getCurrentRoute()?.name).toBe('browser-main');
  });

  it('opens the nested screen a route names as its stack\'s first page', () => {
    const { ref } = renderRoot(AUTHORIZED);
    act(() => ref.navigate('user', { screen: 'edit-nickname' }));
    const user = ref.getRootState()!.routes.find((route) => route.name === 'user');
    expect(user?.state?.routes.map((route) => route.name)).toEqual(['edit-nickname']);
    expect(screen.getByText('Edit Name')).toBeTruthy();
  });
});

describe('transitions', () => {
  const defaultOS = Platform.OS;
  afterEach(() => {
    Platform.OS = defaultOS;
  });

  /** The options the root stack gives a root route in its current state. */
  function rootOptions(ref: ReturnType<typeof renderRoot>['ref'], name: string) {
    const route = rootRoutesFor(AUTHORIZED).find((candidate) => candidate.name === name)!;
    const options = optionsOf(route);
    return typeof options === 'function' ? options({ navigation: { getState: () => ref.getRootState()! } }) : options;
  }

  it.each([
    ['transfer', 'transfer-currency-complete', { animation: 'fade_from_bottom' }],
    ['transfer', 'transfer-currency', { presentation: 'modal', animation: 'slide_from_bottom', gestureEnabled: false }],
    ['swap', 'swap-currency', { presentation: 'modal' }],
    ['swap', 'swap-currency-complete', { animation: 'fade_from_bottom' }],
    ['user', 'main', { animation: 'fade_from_bottom' }],
    ['friend', 'user-detail', { presentation: 'modal' }],
  ])('%s opened at %s', (route, target, options) => {
    Platform.OS = 'android';
    const { ref } = renderRoot(AUTHORIZED);
    act(() => (ref.navigate as (name: string, params: object) => void)(route, { screen: target }));
    expect(ref.getCurrentRoute()?.name).toBe(target);
    expect(rootOptions(ref, route)).toMatchObject(options);
  });

  it('works the rule out from the top root route, whichever it is', () => {
    const { ref } = renderRoot(AUTHORIZED);
    act(() => ref.navigate('transfer', { screen: 'transfer-currency-complete' }));
    act(() => ref.navigate('image-page', {}));
    expect(rootOptions(ref, 'transfer')).toMatchObject({ presentation: 'modal' });
  });

  it('enables the modal dismiss gesture on iOS only', () => {
    Platform.OS = 'ios';
    const { ref } = renderRoot(AUTHORIZED);
    act(() => ref.navigate('select-assets'));
    expect(ref.getCurrentOptions()).toMatchObject({ presentation: 'modal', gestureEnabled: true });
    Platform.OS = 'android';
    expect(rootOptions(ref, 'select-assets')).toMatchObject({ presentation: 'modal', gestureEnabled: false });
  });

  it('presents the QR scanner as a modal with the transition of a card', () => {
    const { ref } = renderRoot(NOT_AUTHORIZED);
    act(() => ref.navigate('qr-scan'));
    expect(ref.getCurrentOptions()).toMatchObject({ presentation: 'modal', animation: 'default' });
  });
});
