import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../text/Text';
import { CommonHeader } from '../CommonHeader';
import { CommonHeaderWithArrow } from '../CommonHeaderWithArrow';
import { CommonPageModalHeader } from '../CommonPageModalHeader';
import { UiTestIds } from '../components.testIds';
import { withNavigation } from './withNavigation';

describe('CommonHeaderWithArrow', () => {
  it('without onPressFunc shows the arrow and a press does nothing', () => {
    render(<CommonHeaderWithArrow title="Wallet" />);
    expect(screen.getByTestId(UiTestIds.backArrow)).toBeTruthy();
    fireEvent.press(screen.getByTestId(UiTestIds.headerBack));
    expect(screen.getByTestId(UiTestIds.headerTitle)).toHaveTextContent('Wallet');
  });

  it.each([
    [false, false, UiTestIds.backArrow],
    [false, true, UiTestIds.backArrow],
    [true, false, UiTestIds.closeCross],
    [true, true, UiTestIds.closeCross],
  ])('isCloseBtn %s, isMyQR %s shows %s and calls the handler', (isCloseBtn, isMyQR, shown) => {
    const onPress = jest.fn();
    render(<CommonHeaderWithArrow title="QR" isCloseBtn={isCloseBtn} isMyQR={isMyQR} onPressFunc={onPress} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    const other = shown === UiTestIds.backArrow ? UiTestIds.closeCross : UiTestIds.backArrow;
    expect(screen.queryByTestId(other)).toBeNull();
    fireEvent.press(screen.getByTestId(UiTestIds.headerBack));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('resolves given colour texts and tokens alike', () => {
    render(<CommonHeaderWithArrow title="QR" backgroundColor="#000000" textColor={{ default: '#FFFFFF' }} />);
    expect(screen.getByTestId(UiTestIds.headerTitle)).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('CommonHeader', () => {
  it('shows a long title on one line cut with an ellipsis, and its arrow goes back', () => {
    render(withNavigation(() => <CommonHeader title={'A very long title '.repeat(5)} />));
    const title = screen.getByTestId(UiTestIds.headerTitle);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    fireEvent.press(screen.getByTestId(UiTestIds.headerBack));
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it('shows a titleComponent in place of the title', () => {
    render(withNavigation(() => <CommonHeader title="hidden" titleComponent={<Text>custom</Text>} />));
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('the black theme is dark with a white title', () => {
    render(withNavigation(() => <CommonHeader title="Dark" theme="black" />));
    expect(screen.getByTestId(UiTestIds.headerTitle)).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('CommonPageModalHeader', () => {
  it.each([
    ['text', UiTestIds.modalHeaderDone],
    ['icon', UiTestIds.modalHeaderClose],
    ['other', UiTestIds.modalHeaderClose],
    [undefined, UiTestIds.modalHeaderClose],
  ])('iconType %s shows %s, which goes back', (iconType, shown) => {
    render(withNavigation(() => <CommonPageModalHeader title="Select" iconType={iconType} />));
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === UiTestIds.modalHeaderDone) expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId(UiTestIds.headerBack));
    expect(screen.getByText('previous screen')).toBeTruthy();
  });
});
