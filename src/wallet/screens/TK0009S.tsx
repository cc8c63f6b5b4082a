import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TransferTestIds } from '../components/transfer.testIds';
import type { SelectContactParams } from '../navigation/transferRoutes';
import { SearchInputByAddress } from './TK0009S/SearchInputByAddress';
import { SelectFriend } from './TK0009S/SelectFriend';

type Props = NativeStackScreenProps<{ 'select-contact': SelectContactParams }, 'select-contact'>;

const TABS = [0, 1] as const;

/** The recipient picker: an address typed or scanned, or a friend; the chosen current address goes back to the caller. */
export function TK0009S({ navigation, route }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0009S' });
  const [tab, setTab] = useState<0 | 1>(0);
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20 },
    switch: { flexDirection: 'row', borderRadius: 10, padding: 4, backgroundColor: Colors.sub_color3 },
    tab: { flex: 1, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
    chosen: { backgroundColor: Colors.white_color },
    label: { ...Fonts.Bold(14), color: Colors.gray_text },
    chosenLabel: { color: Colors.main_dark_color },
  });
  const toPreviousScreen = (address: string) => {
    route.params?.setAddress?.(address);
    navigation.goBack();
  };
  return (
    <SafeArea>
      <CommonPageModalHeader title={t('title')} />
      <View style={styles.body} testID={TransferTestIds.contact}>
        <View style={styles.switch}>
          {TABS.map((id) => (
            <Pressable key={id} style={[styles.tab, tab === id && styles.chosen]} onPress={() => setTab(id)} testID={TransferTestIds.contactTab(id)} accessibilityRole="tab" accessibilityState={{ selected: tab === id }}>
              <Text style={[styles.label, tab === id && styles.chosenLabel]}>{t(id === 0 ? 'label_1' : 'label_2')}</Text>
            </Pressable>
          ))}
        </View>
        {/* A key per tab: shown anew, a tab starts with an empty field. */}
        {tab === 0 ? <SearchInputByAddress key="address" toPreviousScreen={toPreviousScreen} /> : <SelectFriend key="friend" toPreviousScreen={toPreviousScreen} />}
      </View>
    </SafeArea>
  );
}
