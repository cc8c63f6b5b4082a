/*
 * Draws a friend-picking page whose state lives with the caller: the search text, the chosen ids
 * and the rows come in as props, and typing, row presses and the confirm press go back out through
 * callbacks. A row press hands the friend's id to toggle, and the new selection returns on the
 * next render to mark the row, update the count and switch the foot button. The list is drawn as
 * given, so narrowing friends by the search text is up to the caller.
 */
import type { ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { UserRecord } from '../../friends/store/usersSlice';
import type { FriendSelection } from '../hooks/useFriendSelection';
import { isIOSBranch } from '../../platform/device/branch';
import { SearchIcon } from '../../view/assets/icons/FriendIcons';
import { GroupPagesTestIds as ids } from '../screens/groupPages.testIds';
import { FriendItem } from './FriendItem';
import { FullButton } from './FullButton';

export type FriendPickerProps = {
  title: string;
  placeholder: string;
  /** The search text and the chosen ids (in the order of choice; some may be hidden by the search). */
  selection: Pick<FriendSelection, 'searchText' | 'setSearchText' | 'selected' | 'toggle'>;
  /** The rows to draw, in order. */
  friends: readonly UserRecord[];
  /** Drawn above the friends, as the new chat's self row; the rows' own margins part them. */
  leading?: ReactNode;
  buttonLabel: string;
  /**
   * Called without arguments, so the caller reads the chosen ids from the selection it already
   * holds. The button is disabled while nothing is chosen.
   */
  onConfirm: () => void;
  testID: string;
};

/**
 * A modal page that picks friends: a search field, one toggling row per friend, and a foot button
 * that counts the chosen ones and stays inert while none is. The bottom band takes the button's colour.
 */
export function FriendPicker(props: FriendPickerProps) {
  const { title, placeholder, selection, friends, leading, buttonLabel, onConfirm, testID } = props;
  // Only these four members are taken, so any hook or test object that supplies them can drive the
  // page.
  const { searchText, setSearchText, selected, toggle } = selection;
  const bottomSpace = useBottomSpace();
  // One flag decides the band's colour, the button's disabled state and whether the badge is
  // mounted, which keeps the three in step. It looks at the whole selection, not the visible rows:
  // with three chosen and a search that shows one of them, the badge still reads 3 and the button
  // stays live.
  const chosen = selected.length > 0;
  const styles = useCreateStyle({
    frame: { flex: 1 },
    band: { backgroundColor: chosen ? Colors.main_color : Colors.sub_dark_color },
    page: { flex: 1, backgroundColor: Colors.main_background_color },
    field: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10, borderRadius: 10, paddingHorizontal: 12, backgroundColor: Colors.sub_color3 },
    input: { ...Fonts.Normal(15), flex: 1, paddingVertical: 10, marginLeft: 8, color: Colors.main_dark_color },
    badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, marginRight: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white_color },
    count: { ...Fonts.Bold(13), color: Colors.main_color },
  });
  // Taps are "handled" by the rows while the keyboard is up, so one press toggles a friend instead
  // of only dismissing the keyboard. The inline renderItem is a new function on each render, which
  // is what makes the list redraw its rows when only the selection changed; if it is ever
  // memoised, it must depend on selected and toggle. Row keys come from the friend id, so an id
  // may appear only once in friends.
  return (
    <SafeArea top={{ inactive: isIOSBranch() }} bottom={{ style: styles.band }}>
      <KeyboardAvoidingView style={styles.frame} behavior={isIOSBranch() ? 'padding' : 'height'} keyboardVerticalOffset={bottomSpace}>
        <View style={styles.page} testID={testID}>
          <CommonPageModalHeader title={title} />
          <View style={styles.field}>
            <SearchIcon size={18} />
            <TextInput
              style={styles.input}
              value={searchText}
              onChangeText={setSearchText}
              placeholder={placeholder}
              placeholderTextColor={Colors.gray_text.default}
              autoCapitalize="none"
              autoCorrect={false}
              testID={ids.pickerSearch}
            />
          </View>
          <FlatList
            data={friends}
            keyExtractor={(friend) => String(friend.id)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={leading ? <>{leading}</> : null}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => toggle(item.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: selected.includes(item.id) }}
                testID={ids.pickerRow(item.id)}
              >
                <FriendItem friend={item} type="NewMessage" useSelected isSelected={selected.includes(item.id)} />
              </Pressable>
            )}
          />
        </View>
        <FullButton label={buttonLabel} onPressButton={onConfirm} disable={!chosen} testID={ids.pickerButton}>
          {chosen && (
            <View style={styles.badge} testID={ids.pickerBadge}>
              <Text style={styles.count}>{selected.length}</Text>
            </View>
          )}
        </FullButton>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}
