import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { LoadingModal } from '../LoadingModal';
import { ModalTestIds } from '../modals.testIds';
import { NeedToUpdateModalView } from '../NeedToUpdateModalView';
import { UnableServiceModalView } from '../UnableServiceModalView';

const texts = { title: 'Hi! there', subTitle: 'We’ve updated the app so\nyou can meet a better Parlune!', updateLabel: 'Update' };

beforeEach(() => jest.clearAllMocks());

describe('global modal views', () => {
  it('the loading modal shows only while loading', () => {
    const { rerender } = render(<LoadingModal loading={false} />);
    expect(screen.queryByTestId(ModalTestIds.loading)).toBeNull();
    rerender(<LoadingModal loading />);
    expect(screen.getByTestId(ModalTestIds.loading)).toBeTruthy();
  });

  it('the update button opens the store page and the modal stays', async () => {
    render(<NeedToUpdateModalView visible storeUrl="https://store.example/parlune" {...texts} />);
    expect(screen.getByText(texts.subTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ModalTestIds.needToUpdateButton));
    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/parlune');
    expect(screen.getByTestId(ModalTestIds.needToUpdate)).toBeTruthy();
  });

  it('with an empty store address the update button opens nothing', () => {
    render(<NeedToUpdateModalView visible storeUrl="" {...texts} />);
    fireEvent.press(screen.getByTestId(ModalTestIds.needToUpdateButton));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId(ModalTestIds.needToUpdate)).toBeTruthy();
  });

  it.each([
    [false, 'Back soon', false],
    [true, 'Back soon', true],
    [true, '', true],
  ])('the service-unavailable modal, visible %s with description "%s"', (visible, description, shown) => {
    render(<UnableServiceModalView visible={visible} title="Hi! there" description={description} />);
    expect(screen.queryByTestId(ModalTestIds.unableService) !== null).toBe(shown);
    if (shown) expect(screen.getByTestId(ModalTestIds.title)).toHaveTextContent('Hi! there');
  });
});
