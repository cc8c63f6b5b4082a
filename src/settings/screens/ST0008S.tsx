import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { EmptyListPicture } from '../components/pictures/EmptyListPicture';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { BlockRow } from './ST0008S/BlockRow';
import { useBlockList } from './ST0008S/useBlockList';
import { SettingsTestIds } from './settings.testIds';
import { SettingsFrame } from '../components/SettingsFrame';

/** The blocked contacts, as the blocks slice holds them; a row opens the contact's page. */
export function ST0008S({ navigation }: SettingScreenProps<'contact-block'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0008S' });
  const blocks = useBlockList();
  const styles = useCreateStyle({
    body: { flexGrow: 1, paddingBottom: 40 },
    card: { marginHorizontal: 20, marginTop: 16, paddingVertical: 6, borderRadius: 12, backgroundColor: Colors.re_surface },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.4 },
    emptyText: { ...Fonts.Re_Fonts(15, 'Medium'), marginBottom: 16, color: Colors.re_on_surface_high_emphasis1 },
  });
  return (
    <SettingsFrame title={t('title')}>
      <ScrollView contentContainerStyle={styles.body} testID={SettingsTestIds.blockList}>
        {blocks.length === 0 ? (
          <View style={styles.empty} testID={SettingsTestIds.noBlocks}>
            <Text style={styles.emptyText}>{t('no_block_list')}</Text>
            <EmptyListPicture />
          </View>
        ) : (
          <View style={styles.card}>
            {blocks.map((block) => (
              <BlockRow
                key={block.id}
                block={block}
                onOpen={(blockUser, opened) => navigation.navigate('contact-block-profile', { blockUser, block: opened })}
                testID={SettingsTestIds.blockRow(block.id)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </SettingsFrame>
  );
}
