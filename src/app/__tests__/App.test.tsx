import '../../i18n/lookup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import {
  setAppStatus,
  setAppStatusDescription,
  setLoading,
  setStoreURL,
  setUpdate,
} from '../../core/store/etcSlice';
import { makeStore } from '../../app/store/store';
import { ModalTestIds } from '../../core/ui/modals/modals.testIds';
import { App } from '../App';
import { SplashTestIds } from '../screens/SP0000S.testIds';

// The onboarding pages in the route table reach the keychain, the permissions and the web view;
// their browser stand-ins are the ones this machine runs.
jest.mock('../../platform/keychain', () => jest.requireActual('../../platform/keychain/index.web'));
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/index.web'));
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/index.web'));
// The media viewer's save reaches the photo library, whose native module jest lacks.
jest.mock('../../platform/mediaLibrary', () => jest.requireActual('../../platform/mediaLibrary/index.web'));

// Start-up has tests of its own; here it never ends, so the app stays on its splash page.
jest.mock('../startup/defaultStartup', () => ({
  startupTasks: { main: () => new Promise(() => undefined), channels: async () => true, notificationDocument: async () => undefined },
}));

beforeAll(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

const renderApp = async () => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  await screen.findByTestId(SplashTestIds.page);
  return store;
};

it('shows the splash page inside the navigation container once the fonts are in', async () => {
  await renderApp();
  expect(screen.getByTestId(SplashTestIds.picture)).toBeTruthy();
});

describe('global modals', () => {
  it('follow the etc slice', async () => {
    const store = await renderApp();
    for (const id of [ModalTestIds.loading, ModalTestIds.needToUpdate, ModalTestIds.unableService]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    act(() => {
      store.dispatch(setLoading({ loading: true }));
      store.dispatch(setUpdate({ update: true }));
      store.dispatch(setAppStatus({ app_status: 0 }));
    });
    expect(screen.getByTestId(ModalTestIds.loading)).toBeTruthy();
    expect(screen.getByTestId(ModalTestIds.needToUpdate)).toHaveTextContent(
      'Hi! thereWe’ve updated the app so\nyou can meet a better Parlune!Update',
    );
    // An empty description still shows the card with its title.
    expect(screen.getByTestId(ModalTestIds.unableService)).toHaveTextContent('Hi! there');

    act(() => {
      store.dispatch(setLoading({ loading: false }));
      store.dispatch(setAppStatusDescription({ app_status_description: 'maintenance until noon' }));
    });
    expect(screen.queryByTestId(ModalTestIds.loading)).toBeNull();
    expect(screen.getByTestId(ModalTestIds.unableService)).toHaveTextContent('Hi! theremaintenance until noon');

    act(() => {
      store.dispatch(setAppStatus({ app_status: 1 }));
    });
    expect(screen.queryByTestId(ModalTestIds.unableService)).toBeNull();
  });

  it('the update button opens the store address and the notice stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    const store = await renderApp();
    act(() => {
      store.dispatch(setUpdate({ update: true }));
    });
    fireEvent.press(screen.getByTestId(ModalTestIds.needToUpdateButton));
    expect(open).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setStoreURL({ store_url: 'https://store.example/parlune' }));
    });
    fireEvent.press(screen.getByTestId(ModalTestIds.needToUpdateButton));
    expect(open).toHaveBeenCalledWith('https://store.example/parlune');
    expect(screen.getByTestId(ModalTestIds.needToUpdate)).toBeTruthy();
  });
});
