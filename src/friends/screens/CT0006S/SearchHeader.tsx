import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { TextInput } from '../../../core/text/TextInput';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { ScanIcon, SearchIcon } from '../../../view/assets/icons/FriendIcons';
import { isGoAddress } from '../../../wallet/utils/addressForms';
import { FriendsTestIds } from '../../components/friends.testIds';

export type SearchHeaderProps = {
  searchKey: string;
  setSearchKey: (text: string) => void;
  /** Receives a scanned current address in place of the bar. */
  setAddress?: (address: string) => void;
  placeholder?: string;
  hasCancle?: boolean;
};

/**
 * The search bar: the text, a scanner that takes back current addresses only (the scanner routes
 * every other code itself), and "Cancel", which leaves the page.
 */
export function SearchHeader({ searchKey, setSearchKey, setAddress, placeholder, hasCancle = true }: SearchHeaderProps) {
  const { t } = useTranslation('COMMON');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Every non-empty scan fills the bar, the same address scanned again too.
  const fillScanned = (text: string) => {
    if (text) setSearchKey(text);
  };
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, backgroundColor: Colors.sub_color3 },
    // The bar's own field shows where typing goes; no browser outline around the text.
    input: { ...Fonts.Normal(15), flex: 1, paddingVertical: 10, marginHorizontal: 8, color: Colors.main_dark_color, outlineStyle: 'solid', outlineWidth: 0 },
    cancel: { ...Fonts.Normal(15), color: Colors.main_dark_color, marginLeft: 14 },
  });
  const scan = () => navigation.navigate('qr-scan', { setState: setAddress ?? fillScanned, validate: isGoAddress });
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <SearchIcon size={18} />
        <TextInput
          style={styles.input}
          value={searchKey}
          onChangeText={setSearchKey}
          placeholder={placeholder}
          placeholderTextColor={Colors.gray_text.default}
          autoCapitalize="none"
          returnKeyType="done"
          enablesReturnKeyAutomatically
          onSubmitEditing={() => Keyboard.dismiss()}
          testID={FriendsTestIds.searchInput}
        />
        <Pressable onPress={scan} accessibilityRole="button" testID={FriendsTestIds.searchScan}>
          <ScanIcon size={20} />
        </Pressable>
      </View>
      {hasCancle && (
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID={FriendsTestIds.searchCancel}>
          <Text style={styles.cancel}>{t('cancel')}</Text>
        </Pressable>
      )}
    </View>
  );
}
