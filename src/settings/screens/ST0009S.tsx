import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { OneButton } from '../../core/ui/components/OneButton';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { blockedContactAddress, blockedContactPicture } from '../rules/blockedContact';
import { useUnblock } from './ST0009S/useUnblock';
import { SettingsTestIds } from './settings.testIds';
import { SettingsFrame } from '../components/SettingsFrame';

const PICTURE = 88;

/** A blocked contact: picture, nickname, address and description, and "Unblock", which leaves on success. */
export function ST0009S({ route }: SettingScreenProps<'contact-block-profile'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0009S' });
  const goBack = useGoBack();
  const { blockUser, block } = route.params;
  const unblock = useUnblock(block.id, goBack);
  const styles = useCreateStyle({
    card: {
      marginHorizontal: 20,
      marginTop: PICTURE / 2 + 24,
      paddingTop: PICTURE / 2 + 12,
      paddingHorizontal: 20,
      paddingBottom: 20,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: Colors.re_surface,
    },
    picture: { position: 'absolute', top: -PICTURE / 2, width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: Colors.re_background },
    nickname: { ...Fonts.Re_Fonts(18, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    address: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 6, maxWidth: '100%', color: Colors.re_on_surface_mid_emphasis1 },
    description: { ...Fonts.Re_Fonts(13, 'Medium'), marginTop: 12, marginBottom: 20, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    button: { alignSelf: 'stretch' },
  });
  return (
    <SettingsFrame>
      <View style={styles.card} testID={SettingsTestIds.blockProfile}>
        <Image source={blockedContactPicture(blockUser)} style={styles.picture} />
        <Text style={styles.nickname} numberOfLines={1}>{blockUser.nickname}</Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="middle">
          {blockedContactAddress(blockUser)}
        </Text>
        <Text style={styles.description}>{blockUser.description ?? ''}</Text>
        <View style={styles.button}>
          <OneButton label={t('unblock')} onPressButton={unblock} testID={SettingsTestIds.unblock} />
        </View>
      </View>
    </SettingsFrame>
  );
}
