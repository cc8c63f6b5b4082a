import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ReMyParluneModal } from '../../account/components/ReMyParluneModal';
import { user_info } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useSafeAreaInsets } from '../../platform/device';
import { QrScannerView } from '../../platform/qrScanner';
import { QR0000STestIds } from './QR0000S.testIds';
import type { QrScanParams } from './QR0000S/qrScanParams';
import { TARGET_FRAME_HEIGHT, TARGET_FRAME_WIDTH, TargetFrame } from './QR0000S/TargetFrame';
import { useQrScan } from './QR0000S/useQrScan';

export type { QrScanParams } from './QR0000S/qrScanParams';

type Props = NativeStackScreenProps<{ 'qr-scan': QrScanParams | undefined }, 'qr-scan'>;

const PANEL_HEIGHT = 220;

/** The QR scanner: the camera picture under a header, a target frame and the panel with "My Parlune". */
export function QR0000S({ navigation, route }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'QR0000S' });
  const account = useSelector(user_info);
  const insets = useSafeAreaInsets();
  const { onCodeRead, myQrVisible, setMyQrVisible } = useQrScan(route.params, navigation as never);
  const styles = useCreateStyle({
    page: { flex: 1, backgroundColor: Colors.re_default_900 },
    header: { position: 'absolute', top: insets.top, left: 0, right: 0 },
    frame: {
      position: 'absolute',
      top: '50%',
      left: '50%',
      marginTop: -TARGET_FRAME_HEIGHT / 2,
      marginLeft: -TARGET_FRAME_WIDTH / 2,
    },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: PANEL_HEIGHT + insets.bottom,
      paddingTop: 28,
      paddingHorizontal: 20,
      paddingBottom: 20 + insets.bottom,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: Colors.re_surface,
    },
    title: { ...Fonts.Re_Fonts(18, 'SemiBold'), textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    subtitle: { ...Fonts.Re_Fonts(14), marginTop: 8, textAlign: 'center', lineHeight: 20, color: Colors.re_on_surface_mid_emphasis1 },
    button: { marginTop: 'auto' },
  });

  return (
    <View style={styles.page} testID={QR0000STestIds.page}>
      <QrScannerView onCodeRead={onCodeRead} style={StyleSheet.absoluteFill} testID={QR0000STestIds.camera} />
      <View style={styles.frame} pointerEvents="none">
        <TargetFrame testID={QR0000STestIds.frame} />
      </View>
      <View style={styles.header}>
        <CommonHeaderWithArrow
          title={t('title')}
          isMyQR
          backgroundColor="transparent"
          textColor={Colors.white_color}
          onPressFunc={() => navigation.goBack()}
        />
      </View>
      <View style={styles.panel}>
        <Text style={styles.title}>{t('description_title')}</Text>
        <Text style={styles.subtitle}>{t('description_subtitle')}</Text>
        <OneSquareButton
          label={t('my_parlune')}
          style={styles.button}
          onPressButton={() => setMyQrVisible(true)}
          testID={QR0000STestIds.myParlune}
        />
      </View>
      <ReMyParluneModal isModalVisible={myQrVisible} setVisibleFunc={setMyQrVisible} userInfo={account} />
    </View>
  );
}
