import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { user_is_backup } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { BottomSheet } from '../../core/ui/components/BottomSheet';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';
import { WalletTabTestIds } from './walletTab.testIds';

const WARNING = require('../../view/assets/images/wallet/backup_mnemonic_wraning.png');

/** The reminder sheet, open at creation while the phrase is not backed up; nothing opens it again while the page lives. */
export function NeedToBackupMnemonicModal() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'setting.modal.NeedToBackupMnemonicModal' });
  const { t: common } = useTranslation('COMMON');
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const isBackup = useSelector(user_is_backup);
  const [visible, setVisible] = useState(() => !isBackup);
  // A sheet draws over the whole app, so it shows only while its page is the one in view.
  const focused = useIsFocused();
  const styles = useCreateStyle({
    content: { alignItems: 'center', paddingTop: 10 },
    warning: { width: 60, height: 60, marginTop: 22 },
    title: { ...Fonts.Re_Fonts(18, 'Bold'), marginTop: 16, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(14), marginTop: 8, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    button: { alignSelf: 'stretch', marginTop: 24 },
    later: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
    laterText: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.gray_text },
  });
  const close = () => setVisible(false);
  return (
    <BottomSheet visible={visible && focused} onClose={close} testID={WalletTabTestIds.backupSheet}>
      <View style={styles.content}>
        <ModalHandle />
        <Image source={WARNING} style={styles.warning} />
        <Text style={styles.title}>{t('main_text')}</Text>
        <Text style={styles.sub}>{t('sub_text')}</Text>
        <OneSquareButton
          style={styles.button}
          label={t('button')}
          onPressButton={() => {
            close();
            navigation.navigate('setting', { screen: 'backup-mnemonic', params: { screen: 'main' } });
          }}
          testID={WalletTabTestIds.backupNow}
        />
        <Pressable style={styles.later} onPress={close} testID={WalletTabTestIds.backupLater}>
          <Text style={styles.laterText}>{common('later')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}
