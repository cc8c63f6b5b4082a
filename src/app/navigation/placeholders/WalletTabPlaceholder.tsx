import { View } from 'react-native';
import { NeedToBackUpMnemonics } from '../../../account/components/NeedToBackUpMnemonics';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen';

/** The wallet tab until its screens come: the real backup banner over the placeholder. */
export function WalletTabPlaceholder() {
  const styles = useCreateStyle({ page: { flex: 1 } });
  return (
    <View style={styles.page}>
      <NeedToBackUpMnemonics />
      <PlaceholderScreen code="WL0000S" />
    </View>
  );
}
