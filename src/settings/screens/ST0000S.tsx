import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ArrowRow } from '../components/ArrowRow';
import { SignOutModal } from '../components/SignOutModal';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { MenuCard } from './ST0000S/MenuCard';
import { useSettingsMenu } from './ST0000S/useSettingsMenu';
import { SettingsTestIds } from './settings.testIds';
import { SettingsFrame } from '../components/SettingsFrame';

/** The settings menu: six cards, the version row and the sign-out sheet. */
export function ST0000S({ navigation }: SettingScreenProps<'main'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0000S' });
  const menu = useSettingsMenu(navigation);
  const styles = useCreateStyle({
    body: { paddingBottom: 40 },
    version: { ...Fonts.Re_Fonts(13, 'Medium'), color: Colors.re_on_surface_mid_emphasis1 },
    updateRow: { flexDirection: 'row', gap: 4 },
    update: { ...Fonts.Re_Fonts(13, 'SemiBold'), color: Colors.re_primary },
  });
  const id = SettingsTestIds.item;
  const { version } = menu;
  return (
    <SettingsFrame title={t('title')}>
      <ScrollView contentContainerStyle={styles.body} testID={SettingsTestIds.menu}>
        <MenuCard title={t('app_setting')}>
          <ArrowRow look="menu" title={t('notification')} onPress={() => navigation.navigate('notification')} testID={id('notification')} />
        </MenuCard>
        <MenuCard title={t('security')}>
          <ArrowRow look="menu" title={t('mnemonics')} onPress={() => menu.openSecurity('mnemonic')} testID={id('mnemonics')} />
          <ArrowRow look="menu" title={t('private_key')} onPress={() => menu.openSecurity('pk')} testID={id('private_key')} />
          <ArrowRow look="menu" title={t('change_pincode')} onPress={() => menu.openSecurity('pin')} testID={id('change_pincode')} />
          <ArrowRow look="menu" title={t('use_bio_auth')} onPress={() => navigation.navigate('bio')} testID={id('use_bio_auth')} />
        </MenuCard>
        <MenuCard title={t('contact_setting')}>
          <ArrowRow look="menu" title={t('contact')} onPress={() => navigation.navigate('contact')} testID={id('contact')} />
        </MenuCard>
        <MenuCard title={t('customer_service')}>
          <ArrowRow look="menu" title={t('faq')} onPress={() => navigation.navigate('faq')} testID={id('faq')} />
        </MenuCard>
        <MenuCard title={t('information')}>
          <ArrowRow look="menu" title={t('privacy_policy')} onPress={() => navigation.navigate('privacy-policy')} testID={id('privacy_policy')} />
          <ArrowRow look="menu" title={t('terms_of_use')} onPress={() => navigation.navigate('terms-and-conditions')} testID={id('terms_of_use')} />
          <ArrowRow
            look="menu"
            title={t('app_version')}
            arrow={false}
            onPress={version.kind === 'update' ? menu.openStore : undefined}
            testID={id('app_version')}
            right={
              version.kind === 'update' ? (
                <Pressable style={styles.updateRow} onPress={menu.openStore} accessibilityRole="link" testID={SettingsTestIds.update}>
                  <Text style={styles.update}>{t('update')}</Text>
                  <Text style={styles.update}>↻</Text>
                </Pressable>
              ) : (
                <Text style={styles.version} testID={SettingsTestIds.versionText}>
                  {`${t('newest_version')}(${version.shown})`}
                </Text>
              )
            }
          />
        </MenuCard>
        <MenuCard title={t('account')}>
          <ArrowRow look="menu" title={t('sign_out')} arrow={false} accent onPress={() => menu.setSignOutVisible(true)} testID={id('sign_out')} />
        </MenuCard>
      </ScrollView>
      <SignOutModal isVisible={menu.signOutVisible} setIsVisible={menu.setSignOutVisible} signOut={menu.signOut} />
    </SettingsFrame>
  );
}
