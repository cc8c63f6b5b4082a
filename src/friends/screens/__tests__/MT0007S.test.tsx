/*
 * Runs the icon picker inside a native stack, opened from a small caller page, so that going back
 * really closes it. Each test passes a starting id and a mock callback through the route params,
 * acts on the tiles and then checks what the callback received. The page counts as closed once its
 * "Done" button can no longer be found.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import '../../../i18n/lookup';
import { FriendsTestIds as ids } from '../../components/friends.testIds';
import { MT0007S } from '../MT0007S';

const Stack = createNativeStackNavigator();

/**
 * The caller page exists so the picker has somewhere to go back to. The returned mock records each
 * hand-back.
 */
function openPicker(profileImg: string) {
  const setProfileImg = jest.fn();
  function Caller({ navigation }: { navigation: NavigationProp<any> }) {
    return <Pressable testID="open" onPress={() => navigation.navigate('select-icon', { profileImg, setProfileImg })} />;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="caller" component={Caller} />
        <Stack.Screen name="select-icon" component={MT0007S as React.ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open'));
  return setProfileImg;
}

/**
 * Covers the tile ids "1" to "16" and reads the accessibility state, not the border. `getByTestId`
 * throws if one of these tiles is not drawn.
 */
const selectedTiles = () =>
  Array.from({ length: 16 }, (_, index) => String(index + 1)).filter((id) => screen.getByTestId(ids.iconTile(id)).props.accessibilityState?.selected);

describe('the icon picker', () => {
  // Ids are compared as text, so "07" does not match the tile "7" and comes back as "07".
  it.each([
    ['the empty text', ''],
    ['an id outside the list', '99'],
    ['a number written another way', '07'],
  ])('with %s highlights no tile, and "Done" hands it back unchanged', async (_name, given) => {
    const setProfileImg = openPicker(given);
    await waitFor(() => expect(screen.getByTestId(ids.iconDone)).toBeTruthy());
    expect(selectedTiles()).toEqual([]);
    fireEvent.press(screen.getByTestId(ids.iconDone));
    // Comparing the whole call list checks both the value and that there was exactly one call.
    expect(setProfileImg.mock.calls).toEqual([[given]]);
    await waitFor(() => expect(screen.queryByTestId(ids.iconDone)).toBeNull());
  });

  it('borders the selected tile; "Done" on it calls back once', async () => {
    const setProfileImg = openPicker('5');
    await waitFor(() => expect(selectedTiles()).toEqual(['5']));
    // Tapping the tile already chosen must not clear it: "Done" still gives "5".
    fireEvent.press(screen.getByTestId(ids.iconTile('5')));
    fireEvent.press(screen.getByTestId(ids.iconDone));
    expect(setProfileImg.mock.calls).toEqual([['5']]);
  });

  it('a tap moves the selection; the back arrow then hands nothing back', async () => {
    const setProfileImg = openPicker('5');
    await waitFor(() => expect(screen.getByTestId(ids.iconTile('12'))).toBeTruthy());
    fireEvent.press(screen.getByTestId(ids.iconTile('12')));
    expect(selectedTiles()).toEqual(['12']);
    fireEvent.press(screen.getByTestId(UiTestIds.headerBack));
    // Waits until the page has closed, so a callback made on leaving would be caught too.
    await waitFor(() => expect(screen.queryByTestId(ids.iconDone)).toBeNull());
    expect(setProfileImg).not.toHaveBeenCalled();
  });
});
