import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setAppStatus, setAppStatusDescription, setLoading } from '../../core/store/etcSlice';
import { makeStore } from '../../core/store/store';
import { App } from '../App';
import { AppTestIds } from '../App.testIds';
import { GlobalModalTestIds } from '../modals/GlobalModals.testIds';

beforeAll(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

const renderApp = () => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  return store;
};

it('shows the root screen inside the navigation container', async () => {
  renderApp();
  expect(await screen.findByTestId(AppTestIds.title)).toHaveTextContent('Parlune');
});

it('shows the global modals as the etc slice says', async () => {
  const store = renderApp();
  await screen.findByTestId(AppTestIds.title);
  expect(screen.queryByTestId(GlobalModalTestIds.loading)).toBeNull();
  expect(screen.queryByTestId(GlobalModalTestIds.unableService)).toBeNull();
  act(() => {
    store.dispatch(setLoading({ loading: true }));
    store.dispatch(setAppStatusDescription({ app_status_description: 'maintenance until noon' }));
    store.dispatch(setAppStatus({ app_status: 0 }));
  });
  expect(screen.getByTestId(GlobalModalTestIds.loading)).toBeTruthy();
  expect(screen.getByTestId(GlobalModalTestIds.unableService)).toHaveTextContent('maintenance until noon');
});
