import { FlatList, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { usePagesFillWindow } from '../../core/ui/hooks/usePagesFillWindow';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { NoRequestsPicture } from '../components/RequestPictures';
import { RequestInfoContainer } from '../components/RequestInfoContainer';
import { RequestTestIds } from '../components/requests.testIds';
import { validityText } from '../rules/requestValidity';
import { itemKey } from '../rules/signingList';
import { useSigningRequestList } from './MT0006S/useSigningRequestList';

/** The gateway's signing requests, newest first; pressing one opens it. */
export function MT0006S() {
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'MT0006S' });
  const { items, refreshing, refresh, loadMore, open } = useSigningRequestList();
  const fill = usePagesFillWindow(items, loadMore);
  const styles = useCreateStyle({
    // The strips take the page's colour only: a flex would make them grow like the body.
    band: { backgroundColor: Colors.dark_background_color },
    content: { padding: 20, gap: 12, flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
    emptyText: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.gray_text },
  });
  return (
    <SafeArea top={{ style: styles.band, barStyle: 'light-content' }} bottom={{ style: styles.band }}>
      <CommonHeader title={t('title')} theme="black" />
      <FlatList
        data={items}
        keyExtractor={itemKey}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={refresh}
        {...fill}
        testID={RequestTestIds.list}
        renderItem={({ item }) => (
          <Pressable onPress={() => open(item)} accessibilityRole="button" testID={RequestTestIds.listItem(itemKey(item))}>
            <RequestInfoContainer
              theme="black"
              requestData={[
                { label: t('label_1'), data: item.platform_info ?? '' },
                { label: t('label_2'), data: item.purpose ?? '' },
                { label: t('label_3'), data: validityText(item.expire_time, i18n.language, t('label_3_data')) },
              ]}
            />
          </Pressable>
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID={RequestTestIds.noRequests}>
            <NoRequestsPicture />
            <Text style={styles.emptyText}>{t('no_request')}</Text>
          </View>
        }
      />
    </SafeArea>
  );
}
