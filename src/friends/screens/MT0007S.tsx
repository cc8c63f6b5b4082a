/*
 * Shows the built-in icons as a grid of tiles and keeps the choice in local state until it is
 * confirmed. The starting id and the callback both arrive in the route params, so the page that
 * opens the picker receives the result through a plain function call and not through a store.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { OneButton } from '../../core/ui/components/OneButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PROFILE_ICON_IDS, changeIdToImg } from '../../core/ui/userImage/userImage';
import { FriendsTestIds } from '../components/friends.testIds';
import type { FriendScreenProps } from '../navigation/friendRoutes';

/**
 * The built-in icon picker: a tap selects, "Done" hands the selection to `setProfileImg` (also
 * when unchanged) and goes back; the back arrow hands nothing back.
 */
export function MT0007S({ navigation, route }: FriendScreenProps<'select-icon'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0007S' });
  const { t: tc } = useTranslation('COMMON');
  const { profileImg, setProfileImg } = route.params;
  // The param only seeds the state. An id that matches no tile is kept as it is, highlights
  // nothing and is what "Done" hands back if nobody taps.
  const [selected, setSelected] = useState(profileImg);
  const { width } = useWindowDimensions();
  // Sized for two columns. At a width of 360 a tile is (360 - 52) / 2 = 154, and two tiles with
  // their margins of 6 take 332. From a width of 368 on the cap of 158 holds. The picture stays 58
  // narrower than its tile: 96 at 360, 100 at the cap.
  const tileWidth = Math.min(158, (width - 52) / 2);
  const styles = useCreateStyle({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
    tile: {
      width: tileWidth,
      height: tileWidth * 1.1,
      margin: 6,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: Colors.sub_color2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { borderColor: Colors.main_color, borderWidth: 2 },
    picture: { width: Math.min(100, (width - 168) / 2), height: 115, resizeMode: 'contain' },
  });
  const saveIcon = () => {
    // The callback runs before the page leaves, so the caller has been given the choice by the
    // time it is shown again.
    setProfileImg(selected);
    navigation.goBack();
  };
  return (
    <SafeArea>
      <CommonHeader title={t('title')} />
      <ScrollView contentContainerStyle={styles.grid}>
        {PROFILE_ICON_IDS.map((id) => (
          <Pressable
            key={id}
            style={[styles.tile, selected === id && styles.chosen]}
            onPress={() => setSelected(id)}
            accessibilityRole="button"
            accessibilityState={{ selected: selected === id }}
            testID={FriendsTestIds.iconTile(id)}
          >
            <Image source={changeIdToImg(id)} style={styles.picture} />
          </Pressable>
        ))}
      </ScrollView>
      <View>
        <OneButton label={tc('done')} onPressButton={saveIcon} testID={FriendsTestIds.iconDone} />
      </View>
    </SafeArea>
  );
}
