import { Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import { NewTabIcon } from '../../view/assets/icons/BrowserIcons';
import { SiteRow } from '../components/SiteRow';
import { isHomeAddress } from '../url/tabRules';
import { BW0007STestIds } from './BW0007S.testIds';
import { useTabsPage } from './BW0007S/useTabsPage';

/** The open tabs: choose one, close one or all, or go to the browser home for a new one. */
export function BW0007S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'BW0007S' });
  const { rows, choose, close, closeAll, newTab } = useTabsPage();
  const styles = useCreateStyle({
    header: { justifyContent: 'center' },
    closeAll: { position: 'absolute', right: 20, height: 50, justifyContent: 'center' },
    closeAllText: { ...Fonts.Re_Fonts(14), color: Colors.re_primary },
    list: { flex: 1 },
    foot: { height: 64, alignItems: 'center', justifyContent: 'center' },
  });
  return (
    <SafeArea>
      <View style={styles.header}>
        <CommonHeader title={t('tabs')} />
        <Pressable style={styles.closeAll} onPress={closeAll} testID={BW0007STestIds.closeAll} accessibilityRole="button">
          <Text style={styles.closeAllText}>{t('close_all')}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {rows.map((row) => {
          const home = isHomeAddress(row.url);
          return (
            <SiteRow
              key={row.tabId}
              url={row.url}
              title={row.title}
              showUrl={row.url !== '' && !home}
              onPress={() => choose(row.tabId)}
              trailing={
                !home && (
                  <Pressable onPress={() => close(row.tabId)} hitSlop={10} testID={BW0007STestIds.close(row.tabId)} accessibilityRole="button">
                    <CloseIcon size={14} />
                  </Pressable>
                )
              }
              testID={BW0007STestIds.row(row.tabId)}
            />
          );
        })}
      </ScrollView>
      <Pressable style={styles.foot} onPress={newTab} testID={BW0007STestIds.newTab} accessibilityRole="button">
        <NewTabIcon />
      </Pressable>
    </SafeArea>
  );
}
