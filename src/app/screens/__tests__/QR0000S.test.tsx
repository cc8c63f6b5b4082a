import '../../../i18n/lookup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { ReMyParluneModalTestIds } from '../../../account/components/ReMyParluneModal.testIds';
import { Text } from '../../../core/text/Text';
import { makeStore } from '../../../app/store/store';
import { link_path } from '../../store/linkSlice';
import { QR0000S } from '../QR0000S';
import { QR0000STestIds } from '../QR0000S.testIds';

// The browser stand-ins for app state and vibration run here; the camera cannot, so the test
// hands codes to the page as the camera would.
jest.mock('../../../platform/appState', () => jest.requireActual('../../../platform/appState/index.web'));
jest.mock('../../../platform/vibration', () => jest.requireActual('../../../platform/vibration/index.web'));
const camera: { read?: (text: string) => void } = {};
jest.mock('../../../platform/qrScanner', () => ({
  QrScannerView: ({ onCodeRead }: { onCodeRead: (text: string) => void }) => {
    camera.read = onCodeRead;
    return null;
  },
}));

type Probes = { appState: { set(state: string): void; release(): void }; vibration: { count(): number } };
const probes = () => (globalThis as unknown as { __parluneProbes: Probes }).__parluneProbes;

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
const Shown = ({ route }: { route: { name: string; params?: object } }) => <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;

function mount(params?: object) {
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'qr-scan', params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Shown} />
          <Stack.Screen name="qr-scan" component={QR0000S as never} />
          <Stack.Screen name="friend" component={Shown} />
          <Stack.Screen name="request" component={Shown} />
          <Stack.Screen name="browser" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

it('handles only the first of two codes read in quick succession', () => {
  const store = mount();
  const before = probes().vibration.count();
  act(() => {
    camera.read?.('parlune://messenger/chat/channel-id/42');
    camera.read?.('https://example.com');
  });
  expect(link_path(store.getState())).toBe('parlune://messenger/chat/channel-id/42');
  expect(routeNames()).toEqual(['home']);
  expect(probes().vibration.count()).toBe(before + 1);
});

it.each([
  ['0x1k' + 'ab'.repeat(22), 'friend {"screen":"user-detail","params":{"address":"0x1k' + 'ab'.repeat(22) + '"}}'],
  ['0x' + 'cd'.repeat(20), 'friend {"screen":"user-detail","params":{"new_address":"0x' + 'cd'.repeat(20) + '"}}'],
  ['3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', 'request {"screen":"request-connection","params":{"connectionId":"3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B"}}'],
  ['https://example.com/x', 'browser {"screen":"browser-webview","params":{"url":"https://example.com/x"}}'],
])('closes the scanner and opens the target of %s', (text, shown) => {
  mount();
  act(() => camera.read?.(text));
  expect(routeNames()).toEqual(['home', shown.split(' ')[0]]);
  expect(screen.getByTestId('shown').props.children).toBe(shown);
});

it('hands a validated text back to its caller and goes back', () => {
  const setState = jest.fn();
  const store = mount({ setState, validate: (text: string) => text.startsWith('https://') });
  act(() => camera.read?.('https://example.com'));
  expect(setState).toHaveBeenCalledWith('https://example.com');
  expect(routeNames()).toEqual(['home']);
  expect(link_path(store.getState())).toBe('');
});

it('shows the fail toast for a code it cannot use and goes back', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  mount();
  act(() => camera.read?.('0x' + 'a'.repeat(41)));
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'fail', text1: 'This QR code cannot be processed' }));
  expect(routeNames()).toEqual(['home']);
  show.mockRestore();
});

it('opens the own QR page, which closes when the app leaves the foreground', () => {
  mount();
  expect(screen.queryByTestId(ReMyParluneModalTestIds.page)).toBeNull();
  fireEvent.press(screen.getByTestId(QR0000STestIds.myParlune));
  expect(screen.getByTestId(ReMyParluneModalTestIds.page)).toBeTruthy();
  act(() => probes().appState.set('inactive'));
  expect(screen.queryByTestId(ReMyParluneModalTestIds.page)).toBeNull();
  act(() => probes().appState.release());
});
