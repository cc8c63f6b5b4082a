import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../../core/ui/userImage/userImage';
import { selectAllUsers } from '../../../friends/store/usersSlice';
import { TransferTestIds } from '../../components/transfer.testIds';
import { pickerFriends } from '../../rules/sendRules';
import { PickerField } from './PickerField';
import { useFocusLater } from './useFocusLater';

const SEARCH = require('../../../view/assets/images/search_friends.png');
const EMPTY = require('../../../view/assets/images/no-content.png');

/** The Friend tab: friends with a current address, searched by the name shown; a tap hands the address back. */
export function SelectFriend({ toPreviousScreen }: { toPreviousScreen: (address: string) => void }) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0009S' });
  const users = useSelector(selectAllUsers);
  const [search, setSearch] = useState('');
  const field = useFocusLater();
  const friends = useMemo(() => pickerFriends(users, search), [users, search]);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 14, backgroundColor: Colors.sub_color, marginTop: 20 },
    searchIcon: { width: 20, height: 20, marginRight: 8 },
    heading: { ...Fonts.Bold(14), color: Colors.sub_dark_color, marginTop: 20, marginBottom: 8 },
    friend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    picture: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
    texts: { flex: 1 },
    name: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    address: { ...Fonts.Normal(12), color: Colors.sub_dark_color },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
    emptyPicture: { width: 96, height: 110 },
    emptyText: { ...Fonts.Medium(14), color: Colors.sub_dark_color, marginTop: 12 },
  });
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.row}>
        <Image source={SEARCH} style={styles.searchIcon} />
        <PickerField ref={field} value={search} onChangeText={setSearch} placeholder={t('placeholder_search')} testID={TransferTestIds.friendSearch} />
      </View>
      {friends.length > 0 ? (
        <FlatList
          data={friends}
          keyExtractor={(friend) => String(friend.id)}
          onScrollBeginDrag={() => field.current?.blur()}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<Text style={styles.heading}>{t('friends')}</Text>}
          renderItem={({ item }) => (
            <Pressable style={styles.friend} onPress={() => toPreviousScreen(item.new_address)} testID={TransferTestIds.friendRow(item.id)} accessibilityRole="button">
              <Image source={userInfoToImg(item)} style={styles.picture} />
              <View style={styles.texts}>
                <Text style={styles.name}>{item.friend_custom_nickname || item.nickname}</Text>
                <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                  {item.new_address}
                </Text>
              </View>
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.empty} testID={TransferTestIds.friendEmpty}>
          <Image source={EMPTY} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{t('no_friend')}</Text>
        </View>
      )}
    </View>
  );
}
