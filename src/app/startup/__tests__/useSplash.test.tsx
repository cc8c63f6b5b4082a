import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core/text/Text';
import { AlertHost } from '../../../core/ui/alert/AlertHost';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { resetAlerts } from '../../../platform/alert/alertQueue';
import { AppEndedCover } from '../../../core/ui/appExit/AppEndedCover.web';
import { AppExitTestIds } from '../../../platform/appExit/appExit.testIds';
import { resetEnded } from '../../../platform/appExit/endedState';
import { titledFailure } from '../startupFailure';
import { useSplash } from '../useSplash';
import type { StartupTasks } from '../useSplash';

// The browser's app exit, which shows that the app has ended; the native one closes the task.
jest.mock('../../../platform/appExit', () => jest.requireActual('../../../platform/appExit/index.web'));

function Probe({ tasks }: { tasks: StartupTasks }) {
  const { success } = useSplash(tasks);
  return <Text testID="success">{String(success)}</Text>;
}

function renderSplash(tasks: StartupTasks) {
  return render(
    <>
      <Probe tasks={tasks} />
      <AlertHost />
      <AppEndedCover />
    </>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => {
    resetAlerts();
    resetEnded();
  });
  jest.restoreAllMocks();
});

it('starts the three tasks once, main sequence first, and reports success when it ends', async () => {
  const order: string[] = [];
  let finish: () => void = () => undefined;
  const tasks: StartupTasks = {
    main: () => {
      order.push('main');
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    },
    channels: async () => order.push('channels'),
    notificationDocument: async () => order.push('notificationDocument'),
  };
  const view = renderSplash(tasks);
  view.rerender(
    <>
      <Probe tasks={tasks} />
      <AlertHost />
    </>,
  );
  expect(order).toEqual(['main', 'channels', 'notificationDocument']);
  expect(screen.getByTestId('success')).toHaveTextContent('false');
  await act(async () => finish());
  expect(screen.getByTestId('success')).toHaveTextContent('true');
});

it.each([
  ['a titled failure', titledFailure('Cannot Get lastCheckedAppVersion Info', 'no table'), 'Cannot Get lastCheckedAppVersion Info', 'no table'],
  ['a plain failure', new Error('keychain locked'), '', 'keychain locked'],
])('shows %s in an alert whose only button, Exit, ends the app', async (_case, failure, title, message) => {
  renderSplash({ main: () => Promise.reject(failure), channels: async () => true, notificationDocument: async () => undefined });
  await act(async () => undefined);

  // An alert with an empty title draws none.
  if (title) expect(screen.getByTestId(AlertTestIds.title)).toHaveTextContent(title);
  else expect(screen.queryByTestId(AlertTestIds.title)).toBeNull();
  expect(screen.getByTestId(AlertTestIds.message)).toHaveTextContent(message);
  expect(screen.queryByTestId(AlertTestIds.button(1))).toBeNull();
  expect(consoleError).toHaveBeenCalledWith('[startup] set Initial Network Error: ', title, message);
  expect(screen.getByTestId('success')).toHaveTextContent('false');

  // Neither the backdrop nor the back button closes it.
  fireEvent.press(screen.getByTestId(AlertTestIds.backdrop));
  expect(screen.getByTestId(AlertTestIds.card)).toBeTruthy();
  expect(screen.queryByTestId(AppExitTestIds.ended)).toBeNull();

  fireEvent.press(screen.getByText('Exit'));
  expect(screen.queryByTestId(AlertTestIds.card)).toBeNull();
  expect(screen.getByTestId(AppExitTestIds.ended)).toHaveTextContent('Parlune has ended.');
});
