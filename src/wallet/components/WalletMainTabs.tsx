import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { TabRecord } from '../rules/walletTabRules';
import { WalletTabTestIds } from './walletTab.testIds';

export type WalletMainTabsProps = { tabData: TabRecord[]; selectedTab: TabRecord; setSelectedTab: (tab: TabRecord) => void };

/** A row of pills, the chosen one filled. */
export function WalletMainTabs({ tabData, selectedTab, setSelectedTab }: WalletMainTabsProps) {
  const styles = useCreateStyle({
    row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10, minHeight: 54 },
    pill: { paddingHorizontal: 16, height: 34, borderRadius: 17, justifyContent: 'center', marginRight: 8 },
    chosen: { backgroundColor: Colors.sub_color3 },
    label: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.gray_text },
    chosenLabel: { color: Colors.main_color },
  });
  return (
    <View style={styles.row}>
      {tabData.map((tab) => {
        const chosen = tab.id === selectedTab.id;
        return (
          <Pressable
            key={tab.id}
            style={[styles.pill, chosen && styles.chosen]}
            onPress={() => setSelectedTab(tab)}
            accessibilityState={{ selected: chosen }}
            testID={WalletTabTestIds.tab(tab.id)}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
