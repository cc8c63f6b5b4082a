/*
 * Checks how a friend row picks its name, description, mark and background, and how the full
 * button reacts to being disabled. Both components are rendered directly, without a store provider
 * or navigation container, so they have to draw from their props. `friend` builds the row's data,
 * and `background` reads the colour of the row last rendered. Colours are compared with the
 * theme's own values, so a changed palette does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/ui/theme/Colors';
import { FriendsTestIds as ids } from '../../../friends/components/friends.testIds';
import { FriendItem } from '../FriendItem';
import { FullButton } from '../FullButton';

const friend = (change: object = {}) => ({ id: 4, nickname: 'bee', friend_custom_nickname: null, description: 'likes honey', parlune_image: '2', ...change });
/**
 * The style may be a nested array; flattening gives the value that wins.
 */
const background = () => StyleSheet.flatten(screen.getByTestId(ids.friendItem).props.style).backgroundColor;

describe('FriendItem', () => {
  it.each([
    ['an empty custom nickname shows the nickname', { friend_custom_nickname: '' }, 'bee'],
    ['a custom nickname shows instead of the nickname', { friend_custom_nickname: 'Sunny' }, 'Sunny'],
  ])('%s', (_name, change, name) => {
    render(<FriendItem friend={friend(change)} type="Search" />);
    expect(screen.getByTestId(ids.friendItemName)).toHaveTextContent(name);
  });

  it.each([
    ['no description', null],
    ['an empty description', ''],
  ])('with %s shows the name alone', (_name, description) => {
    render(<FriendItem friend={friend({ description })} />);
    expect(screen.queryByTestId(ids.friendItemDescription)).toBeNull();
  });

  it.each([
    ['selected: the light background and the selected mark', true, Colors.sub_color.default],
    ['unselected: the main background and the empty mark', false, Colors.main_background_color.default],
  ])('%s', (_name, isSelected, colour) => {
    // The mark needs `useSelected`; `isSelected` alone does not bring it up, as the test after
    // this one shows.
    render(<FriendItem friend={friend()} type="NewMessage" useSelected isSelected={isSelected} />);
    expect(background()).toBe(colour);
    expect(screen.getByTestId(ids.friendItemMark).props.accessibilityState).toEqual({ selected: isSelected });
  });

  it('shows no mark outside pickers', () => {
    render(<FriendItem friend={friend()} isSelected />);
    expect(screen.queryByTestId(ids.friendItemMark)).toBeNull();
  });
});

describe('FullButton', () => {
  it.each([
    ['runs its handler when enabled', false, 1, Colors.main_color.default],
    ['is grey and ignores presses when disabled', true, 0, Colors.sub_dark_color.default],
  ])('%s', (_name, disable, calls, colour) => {
    const press = jest.fn();
    render(<FullButton label="Invite" onPressButton={press} disable={disable} />);
    fireEvent.press(screen.getByTestId(ids.fullButton));
    // Exact counts, so a handler that runs twice for one press fails as well.
    expect(press).toHaveBeenCalledTimes(calls);
    expect(StyleSheet.flatten(screen.getByTestId(ids.fullButton).props.style).backgroundColor).toBe(colour);
    expect(screen.getByText('Invite')).toBeTruthy();
  });
});
