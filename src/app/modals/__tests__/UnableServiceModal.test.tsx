import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import '../../../i18n/lookup';
import { setAppStatus } from '../../../core/store/etcSlice';
import { makeStore } from '../../../app/store/store';
import { ModalTestIds } from '../../../core/ui/modals/modals.testIds';
import { UnableServiceModal } from '../UnableServiceModal';

// The gateway's status may come as any false value; each one means the service is down.
it.each([
  [0, true],
  [false, true],
  [null, true],
  [1, false],
])('with app_status %p the service-unavailable modal shows: %s', (status, shown) => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <UnableServiceModal />
    </Provider>,
  );
  act(() => {
    store.dispatch(setAppStatus({ app_status: status as number }));
  });
  expect(screen.queryByTestId(ModalTestIds.unableService) !== null).toBe(shown);
});
