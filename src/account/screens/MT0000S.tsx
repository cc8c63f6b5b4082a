import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { changeIdToImg } from '../../core/ui/userImage/userImage';
import { BackArrowIcon } from '../../view/assets/icons/BackArrowIcon';
import { ReMyParluneModal } from '../components/ReMyParluneModal';
import { user_info } from '../store/accountSlice';
import { useMoreTab } from './MT0000S/useMoreTab';
import { MoreTestIds } from './more.testIds';

/** The More tab: the own profile card, the first announcement, the features and the footer links. */
export function MT0000S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0000S' });
  const account = useSelector(user_info);
  const more = useMoreTab();
  const styles = useCreateStyle({
    header: { height: 56, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
    gear: { ...Fonts.Re_Fonts(22), color: Colors.re_on_surface_high_emphasis1 },
    body: { paddingHorizontal: 20, paddingBottom: 30 },
    card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 14, backgroundColor: Colors.re_surface },
    picture: { width: 50, height: 50, borderRadius: 25 },
    names: { flex: 1, marginHorizontal: 12 },
    nickname: { ...Fonts.Re_Fonts(17, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    line: { ...Fonts.Re_Fonts(13), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
    arrow: { transform: [{ rotate: '180deg' }] },
    bar: { marginTop: 14, height: 44, paddingHorizontal: 14, borderRadius: 10, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.dark_background_color },
    barIcon: { ...Fonts.Re_Fonts(14), marginRight: 8, color: Colors.white_color },
    barText: { ...Fonts.Re_Fonts(14, 'Medium'), flex: 1, color: Colors.white_color },
    box: { marginTop: 18, padding: 16, borderRadius: 14, backgroundColor: Colors.re_surface },
    boxTitle: { ...Fonts.Re_Fonts(16, 'SemiBold'), marginBottom: 6, color: Colors.re_on_surface_high_emphasis1 },
    row: { paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
    rowIcon: { ...Fonts.Re_Fonts(20), width: 34, color: Colors.re_primary },
    rowTitle: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    rowSub: { ...Fonts.Re_Fonts(12), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
    footer: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    link: { ...Fonts.Re_Fonts(13, 'Medium'), paddingHorizontal: 12, color: Colors.re_on_surface_mid_emphasis1 },
    rule: { width: 1, height: 12, backgroundColor: Colors.re_border },
  });
  const feature = (icon: string, title: string, sub: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowIcon}>{icon}</Text>
      <View>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSub}>{sub}</Text>
      </View>
    </Pressable>
  );
  return (
    <SafeArea>
      <View style={styles.header}>
        <Text style={styles.title}>{t('title')}</Text>
        <Pressable onPress={more.openSettings} accessibilityRole="button" accessibilityLabel="settings" testID={MoreTestIds.settings}>
          <Text style={styles.gear}>⚙</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} bounces={false} testID={MoreTestIds.page}>
        <Pressable style={styles.card} onPress={more.openProfile} accessibilityRole="button" testID={MoreTestIds.profile}>
          <Image source={account.profile_image ? { uri: account.profile_image } : changeIdToImg(account.parlune_image)} style={styles.picture} testID={MoreTestIds.picture} />
          <View style={styles.names}>
            <Text style={styles.nickname} testID={MoreTestIds.nickname}>
              {account.nickname}
            </Text>
            {account.description ? (
              <Text style={styles.line} testID={MoreTestIds.description}>
                {account.description}
              </Text>
            ) : null}
            <Text style={styles.line} numberOfLines={1} ellipsizeMode="middle" testID={MoreTestIds.address}>
              {account.new_address}
            </Text>
          </View>
          <View style={styles.arrow}>
            <BackArrowIcon size={16} color={Colors.re_on_surface_mid_emphasis1.default} />
          </View>
        </Pressable>
        <Pressable style={styles.bar} onPress={more.openNotice} accessibilityRole="button" testID={MoreTestIds.announcement}>
          <Text style={styles.barIcon}>📢</Text>
          <Text style={styles.barText} numberOfLines={1} ellipsizeMode="tail" testID={MoreTestIds.announcementTitle}>
            {more.announcement}
          </Text>
        </Pressable>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{t('features_title')}</Text>
          {feature('⌗', t('qr_scanner'), t('qr_scanner_sub'), more.openScanner, MoreTestIds.qrScanner)}
          {feature('◎', t('my_parlune'), t('my_parlune_sub'), () => more.setMyQrVisible(true), MoreTestIds.myParlune)}
        </View>
        <View style={styles.footer}>
          <Pressable onPress={more.openNotice} accessibilityRole="link" testID={MoreTestIds.notice}>
            <Text style={styles.link}>{t('notice')}</Text>
          </Pressable>
          <View style={styles.rule} />
          <Pressable onPress={more.openFaq} accessibilityRole="link" testID={MoreTestIds.faq}>
            <Text style={styles.link}>{t('faq')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <ReMyParluneModal isModalVisible={more.myQrVisible} setVisibleFunc={more.setMyQrVisible} userInfo={account} />
    </SafeArea>
  );
}
