import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { EditProfileSelectModal } from '../components/EditProfileSelectModal';
import { CopyIcon } from '../components/pictures/CopyIcon';
import { ProfileTestIds } from '../components/profile.testIds';
import { ProfileField } from './MT0002S/ProfileField';
import { useProfileEdit } from './MT0002S/useProfileEdit';

const PICTURE_SIZE = 120;

/** The profile page: picture, name, description, the address to copy, the way to deletion, and Save. */
export function MT0002S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0002S' });
  const goBack = useGoBack();
  const bottomSpace = useBottomSpace();
  const profile = useProfileEdit();
  const styles = useCreateStyle({
    frame: { flex: 1 },
    body: { paddingHorizontal: 20, paddingBottom: 30 },
    pictureBox: { alignSelf: 'center', marginTop: 20, width: PICTURE_SIZE, height: PICTURE_SIZE },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 34,
      height: 34,
      borderRadius: 17,
      borderWidth: 2,
      borderColor: Colors.re_surface,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.re_primary,
    },
    badgeMark: { ...Fonts.Re_Fonts(15, 'Bold'), color: Colors.white_color },
    label: { ...Fonts.Re_Fonts(13, 'Medium'), marginTop: 24, color: Colors.re_on_surface_mid_emphasis1 },
    addressBox: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 8,
      padding: 14,
      borderRadius: 12,
      backgroundColor: Colors.re_background,
    },
    // Pretendard draws "0x" between digits as a times sign; Roboto keeps the address as typed.
    address: { ...Fonts.Medium(13), flex: 1, marginRight: 8, color: Colors.re_on_surface_high_emphasis1 },
    deleteLink: { alignSelf: 'center', marginTop: 32, padding: 6 },
    deleteText: { ...Fonts.Re_Fonts(14), textDecorationLine: 'underline', color: Colors.re_on_surface_mid_emphasis1 },
    foot: { paddingHorizontal: 20, paddingBottom: 20 },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow title={t('title')} onPressFunc={goBack} backgroundColor={Colors.white_color} />
      <KeyboardAvoidingView style={styles.frame} behavior="padding" enabled={isIOSBranch()} keyboardVerticalOffset={bottomSpace > 40 ? bottomSpace : 20}>
        <ScrollView keyboardShouldPersistTaps="handled" testID={ProfileTestIds.page}>
          <DismissesKeyboardView style={styles.body}>
            <View style={styles.pictureBox}>
              <Pressable onPress={profile.openPicture} accessibilityRole="imagebutton" testID={ProfileTestIds.picture}>
                <Image source={profile.picture} style={styles.picture} />
              </Pressable>
              <Pressable style={styles.badge} onPress={() => profile.setSheetVisible(true)} accessibilityRole="button" testID={ProfileTestIds.badge}>
                <Text style={styles.badgeMark}>✎</Text>
              </Pressable>
            </View>
            <ProfileField
              label={t('userName')}
              value={profile.edit.nickname}
              onChangeText={profile.setNickname}
              testID={ProfileTestIds.nickname}
              clearTestID={ProfileTestIds.nicknameClear}
            />
            <ProfileField
              label={t('description')}
              value={profile.edit.description}
              onChangeText={profile.setDescription}
              placeholder={t('placeholder')}
              testID={ProfileTestIds.description}
              clearTestID={ProfileTestIds.descriptionClear}
            />
            <Text style={styles.label}>{t('address')}</Text>
            <Pressable style={styles.addressBox} onPress={profile.copyAddress} accessibilityRole="button" accessibilityLabel={t('copy_address')} testID={ProfileTestIds.address}>
              <Text style={styles.address}>{profile.address}</Text>
              <CopyIcon size={16} />
            </Pressable>
            <Pressable style={styles.deleteLink} onPress={profile.openDeletion} accessibilityRole="link" testID={ProfileTestIds.deleteProfile}>
              <Text style={styles.deleteText}>{t('delete_profile')}</Text>
            </Pressable>
          </DismissesKeyboardView>
        </ScrollView>
        <View style={styles.foot}>
          <OneSquareButton label={t('save')} onPressButton={profile.save} loading={profile.saving} testID={ProfileTestIds.save} />
        </View>
      </KeyboardAvoidingView>
      <EditProfileSelectModal
        isVisible={profile.sheetVisible}
        setIsVisible={profile.setSheetVisible}
        onPickPhoto={profile.pickPhoto}
        onPickIcon={profile.pickIcon}
      />
    </SafeArea>
  );
}
