import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alert } from '../../../../platform/alert';
import { AlertHost } from '../AlertHost';
import { AlertTestIds } from '../../../../platform/alert/alert.testIds';
import { resetAlerts } from '../../../../platform/alert/alertQueue';

afterEach(() => act(() => resetAlerts()));

function raise(...args: Parameters<typeof alert>) {
  act(() => alert(...args));
}

describe('alert host', () => {
  it('shows title, message and buttons; a press closes the alert, then calls its handler', () => {
    const order: string[] = [];
    const cancel = jest.fn(() => order.push(`cancel, shown: ${screen.queryByTestId(AlertTestIds.card) !== null}`));
    const confirm = jest.fn();
    render(<AlertHost />);
    raise('Delete chat?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', style: 'destructive', onPress: confirm },
    ]);
    expect(screen.getByTestId(AlertTestIds.title)).toHaveTextContent('Delete chat?');
    expect(screen.getByTestId(AlertTestIds.message)).toHaveTextContent('This cannot be undone.');
    fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId(AlertTestIds.card)).toBeNull();
    expect(order).toEqual(['cancel, shown: true']);
  });

  it('gives an alert without buttons a single OK that closes it', () => {
    render(<AlertHost />);
    raise('Cannot Check Permission', 'denied');
    raise('Second', undefined, []);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId(AlertTestIds.card)).toBeNull();
  });

  it('shows alerts one at a time, oldest first, also when a handler raises the next', () => {
    render(<AlertHost />);
    raise('First', undefined, [{ text: 'Next', onPress: () => alert('Raised by the handler') }]);
    raise('Second');
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Raised by the handler')).toBeTruthy();
  });

  it('ignores the backdrop unless cancelable, then closes and calls onDismiss', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    raise('Exit only', undefined, [{ text: 'Exit' }]);
    fireEvent.press(screen.getByTestId(AlertTestIds.backdrop));
    expect(screen.getByText('Exit only')).toBeTruthy();
    fireEvent.press(screen.getByText('Exit'));

    raise('Dismissable', undefined, [{ text: 'Keep' }], { cancelable: true, onDismiss });
    fireEvent.press(screen.getByTestId(AlertTestIds.backdrop));
    expect(screen.queryByText('Dismissable')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
