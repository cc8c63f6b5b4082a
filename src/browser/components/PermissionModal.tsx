import type { RefObject } from 'react';
import { Image, Modal, Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { modalBackdropStyles } from '../../core/ui/modals/modalStyles';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import type { WebViewHandle } from '../../platform/webview/types';
import type { ActiveModal } from '../bridge/activeModal';
import { usePermissionModal } from '../hooks/usePermissionModal';
import { AccessData } from './AccessData';
import { TwoWayArrow } from './BrowserPictures';
import { PermissionModalTestIds } from './browserSheets.testIds';

export type PermissionModalProps = {
  webviewRef: RefObject<WebViewHandle | null>;
  activeModal: ActiveModal;
  closeModal: () => void;
};

/**
 * The card in which the user lets a service's OAuth client have a code for the listed scopes.
 * It closes only through its two buttons.
 */
export function PermissionModal({ webviewRef, activeModal, closeModal }: PermissionModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.modal.PermissionModal' });
  const account = useSelector(user_info);
  const sheet = usePermissionModal({ webviewRef, activeModal, closeModal });
  const styles = useCreateStyle({
    ...modalBackdropStyles,
    card: { width: '88%', maxWidth: 420, borderRadius: 16, paddingVertical: 20, paddingHorizontal: 20, backgroundColor: Colors.re_surface },
    title: { ...Fonts.Re_Fonts(18, 'SemiBold'), textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    divider: { height: 1, marginVertical: 14, backgroundColor: Colors.re_border },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
    picture: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: Colors.re_default_50 },
    serviceName: { ...Fonts.Re_Fonts(16, 'SemiBold'), marginTop: 12, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    subText: { ...Fonts.Re_Fonts(14), textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    origin: { ...Fonts.Re_Fonts(12), marginTop: 4, textAlign: 'center', color: Colors.re_on_surface_high_emphasis2 },
    scopes: { height: 140, marginTop: 12 },
    warning: { ...Fonts.Re_Fonts(12), lineHeight: 18, color: Colors.re_on_surface_mid_emphasis1 },
    buttons: { flexDirection: 'row', marginTop: 16, gap: 10 },
    back: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_secondary },
    backLabel: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_secondary },
    agree: { flex: 2, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    agreeLabel: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_primary },
  });
  const { data, client } = sheet;
  return (
    <Modal transparent visible={sheet.visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={PermissionModalTestIds.card}>
          <Text style={styles.title} accessibilityRole="header">
            {t('title')}
          </Text>
          <View style={styles.divider} />
          <View style={styles.row}>
            {client?.service_image ? (
              <Image source={{ uri: client.service_image }} style={styles.picture} testID={PermissionModalTestIds.serviceImage} />
            ) : (
              <View style={styles.picture} />
            )}
            <TwoWayArrow />
            <Image source={userInfoToImg(account)} style={styles.picture} />
          </View>
          <Text style={styles.serviceName} testID={PermissionModalTestIds.serviceName}>
            {client?.service_name ?? ''}
          </Text>
          <Text style={styles.subText}>{t('sub_text')}</Text>
          <Text style={styles.origin} testID={PermissionModalTestIds.origin}>
            {data?.origin ?? ''}
          </Text>
          <Text style={styles.origin} testID={PermissionModalTestIds.redirectHost}>
            {sheet.redirectHost ? `→ ${sheet.redirectHost}` : ''}
          </Text>
          <ScrollView style={styles.scopes} scrollEnabled={sheet.showAllData}>
            <AccessData accessData={data?.scopeData ?? []} showAllData={sheet.showAllData} setShowAllData={sheet.setShowAllData} />
          </ScrollView>
          <View style={styles.divider} />
          <Text style={styles.warning}>{t('warning_text')}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.back} onPress={sheet.back} accessibilityRole="button" testID={PermissionModalTestIds.back}>
              <Text style={styles.backLabel}>{t('back')}</Text>
            </Pressable>
            <Pressable style={styles.agree} onPress={() => void sheet.agree()} accessibilityRole="button" testID={PermissionModalTestIds.agree}>
              <Text style={styles.agreeLabel}>{t('agree')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
