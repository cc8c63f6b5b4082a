import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors, getColor } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TransferTestIds } from '../components/transfer.testIds';
import type { SelectAssetsParams } from '../navigation/transferRoutes';
import { pickerAssets } from '../rules/sendRules';

const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

type AssetRow = { currency_id?: number; micro_chain_currency_id?: number; icon?: string; name?: string; symbol?: string };
type Props = NativeStackScreenProps<{ 'select-assets': SelectAssetsParams<AssetRow> }, 'select-assets'>;

/** The asset picker: the caller's currencies, last first, filtered by name or symbol; a tap hands the record back. */
export function WL0003S({ navigation, route }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'WL0003S' });
  const [search, setSearch] = useState('');
  const assets = route.params?.assets;
  const rows = useMemo(() => pickerAssets(assets, search), [assets, search]);
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
    title: { ...Fonts.Bold(26), color: Colors.main_dark_color },
    sub: { ...Fonts.Normal(14), color: Colors.sub_dark_color, marginTop: 6 },
    search: { ...Fonts.Bold(26), color: Colors.main_dark_color, marginTop: 20, paddingVertical: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.sub_color, marginRight: 12 },
    icon: { width: 20, height: 20, borderRadius: 10 },
    name: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    symbol: { ...Fonts.Normal(13), color: Colors.sub_dark_color },
  });
  const choose = (asset: AssetRow) => {
    route.params?.setAsset?.(asset);
    navigation.goBack();
  };
  return (
    <SafeArea>
      <View style={styles.body} testID={TransferTestIds.assets}>
        <Text style={styles.title}>{t('title')}</Text>
        <Text style={styles.sub}>{t('sub_title')}</Text>
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder={t('placeholder')}
          placeholderTextColor={getColor(Colors.gray_text)}
          autoCapitalize="none"
          autoCorrect={false}
          testID={TransferTestIds.assetSearch}
        />
        <FlatList
          data={rows}
          keyExtractor={(item, index) => String(item.currency_id ?? item.micro_chain_currency_id ?? index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => choose(item)} testID={TransferTestIds.assetRow(item.micro_chain_currency_id ?? item.currency_id ?? '')} accessibilityRole="button">
              <View style={styles.circle}>
                <Image source={item.icon ? { uri: item.icon } : DEFAULT_ICON} style={styles.icon} />
              </View>
              <Text style={styles.name}>
                {item.name}
                <Text style={styles.symbol}> ({item.symbol})</Text>
              </Text>
            </Pressable>
          )}
        />
      </View>
    </SafeArea>
  );
}
