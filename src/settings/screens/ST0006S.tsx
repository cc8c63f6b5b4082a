import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CopyIcon } from '../../account/components/pictures/CopyIcon';
import { user_info } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { changeIdToImg } from '../../core/ui/userImage/userImage';
import { PositiveIcon } from '../../view/assets/icons/PositiveIcon';
import { useSecretCopy } from '../hooks/useSecretCopy';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';

/** The private key in full under the profile card, its copy, and the way back to the menu. */
export function ST0006S({ navigation }: SettingScreenProps<'view-private-key'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0006S' });
  const account = useSelector(user_info);
  const copy = useSecretCopy('copy_pk');
  const styles = useCreateStyle({
    title: { ...Fonts.Re_Fonts(20, 'SemiBold'), marginHorizontal: 20, marginTop: 8, color: Colors.re_on_surface_high_emphasis1 },
    card: { margin: 20, padding: 18, borderRadius: 14, backgroundColor: Colors.re_surface },
    profile: { flexDirection: 'row', alignItems: 'center' },
    picture: { width: 45, height: 45, borderRadius: 22.5 },
    names: { flex: 1, marginLeft: 12 },
    nickname: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    description: { ...Fonts.Re_Fonts(13), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
    keyBox: { marginTop: 16, padding: 14, borderRadius: 10, backgroundColor: Colors.re_secondary },
    key: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_secondary },
    sub: { ...Fonts.Re_Fonts(12), marginTop: 10, color: Colors.re_on_surface_mid_emphasis1 },
    copyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    copy: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis2 },
    spacer: { flex: 1 },
    button: { margin: 20, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    buttonText: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={() => navigation.pop(2)} />
      <View style={styles.spacer} testID={SettingsTestIds.privateKey}>
        <Text style={styles.title}>{t('title')}</Text>
        <View style={styles.card}>
          <View style={styles.profile}>
            <Image source={account.profile_image ? { uri: account.profile_image } : changeIdToImg(account.parlune_image)} style={styles.picture} />
            <View style={styles.names}>
              <Text style={styles.nickname}>{account.nickname}</Text>
              {account.description ? <Text style={styles.description}>{account.description}</Text> : null}
            </View>
            <PositiveIcon size={20} />
          </View>
          <View style={styles.keyBox}>
            <Text style={styles.key} testID={SettingsTestIds.privateKeyText}>
              {account.private_key}
            </Text>
          </View>
          <Text style={styles.sub}>{t('sub')}</Text>
        </View>
        <Pressable style={styles.copyRow} onPress={() => void copy(account.private_key)} accessibilityRole="button" testID={SettingsTestIds.privateKeyCopy}>
          <CopyIcon />
          <Text style={styles.copy}>{t('clipboard')}</Text>
        </Pressable>
      </View>
      <AtomicButton
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
        content={t('button')}
        onPressFunc={() => navigation.popTo('main')}
        testID={SettingsTestIds.privateKeySaved}
      />
    </SafeArea>
  );
}
