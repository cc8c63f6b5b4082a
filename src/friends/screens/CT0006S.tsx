import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { FriendItem } from '../../messenger/components/FriendItem';
import { FriendsTestIds } from '../components/friends.testIds';
import { FRIEND_USER_DETAIL, NAVIGATOR_FRIEND } from '../navigation/friendRoutes';
import type { UserDetailParams } from '../navigation/friendRoutes';
import { CanAddUser } from './CT0006S/CanAddUser';
import { FriendUnsignedItem } from './CT0006S/FriendUnsignedItem';
import { NoUser } from './CT0006S/NoUser';
import { RecommendedFriend } from './CT0006S/RecommendedFriend';
import { SearchHeader } from './CT0006S/SearchHeader';
import { UserSearched } from './CT0006S/UserSearched';
import { useFriendSearch } from './CT0006S/useFriendSearch';

/** The friend search: a name filter over friends, an address lookup to add someone, and recommendations. */
export function CT0006S() {
  const { t } = useTranslation('PAGE');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const search = useFriendSearch();
  const styles = useCreateStyle({
    page: { flex: 1 },
    body: { paddingHorizontal: 20, paddingBottom: 30 },
    title: { ...Fonts.Medium(15), color: Colors.main_dark_color, marginTop: 10, marginBottom: 12 },
    row: { flexDirection: 'row', marginBottom: 16 },
    none: { ...Fonts.Normal(15), color: Colors.sub_dark_color, textAlign: 'center', marginTop: 40 },
  });
  const openDetail = (params: UserDetailParams) => navigation.navigate(NAVIGATOR_FRIEND, { screen: FRIEND_USER_DETAIL, params });
  const list = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {search.recommendations.length > 0 && (
        <View testID={FriendsTestIds.recommendations}>
          <Text style={styles.title}>{t('CT0005S.recommend_friend')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {search.recommendations.map((person) => (
              <RecommendedFriend key={person.id} person={person} onPress={() => search.setSearchKey(person.new_address ?? '')} />
            ))}
          </ScrollView>
        </View>
      )}
      {search.rows.map((row) =>
        row.kind === 'unsigned' ? (
          <FriendUnsignedItem key={`u${row.old.id}`} old={row.old} onPress={() => openDetail({ address: row.old.old_friend_address_user.address })} />
        ) : (
          <Pressable key={`f${row.friend.id}`} onPress={() => openDetail({ addressUserId: row.friend.id })} testID={FriendsTestIds.friendRow(row.friend.id)}>
            <FriendItem friend={row.friend} type="Search" />
          </Pressable>
        ),
      )}
      {search.rows.length === 0 && (
        <Text style={styles.none} testID={FriendsTestIds.noFriends}>
          No Searched Friends
        </Text>
      )}
    </ScrollView>
  );
  return (
    <SafeArea>
      <View style={styles.page} testID={FriendsTestIds.search}>
        <SearchHeader searchKey={search.searchKey} setSearchKey={search.setSearchKey} placeholder={t('CT0006S.placeholder')} />
        {!search.lookingUp ? (
          list
        ) : search.found ? (
          <UserSearched person={search.found}>
            <CanAddUser key={search.found.id} person={search.found} friends={search.friends} unsigned={search.unsigned} />
          </UserSearched>
        ) : (
          <NoUser />
        )}
      </View>
    </SafeArea>
  );
}
