import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../../account/store/accountSlice';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { useAddressUser } from '../../../friends/hooks/useAddressUser';
import { TransferTestIds } from '../../components/transfer.testIds';
import type { TransferRootParamList } from '../../navigation/transferRoutes';
import { recipientError } from '../../rules/sendRules';
import { isGoAddress, isPhpAddress } from '../../utils/addressForms';
import { PickerField } from './PickerField';
import { useFocusLater } from './useFocusLater';

const SCAN = require('../../../view/assets/images/scan-dash.png');

const isScannable = (text: string) => isGoAddress(text) || isPhpAddress(text);

/** The Address tab: a typed or scanned address, resolved through the users cache, checked, then handed back. */
export function SearchInputByAddress({ toPreviousScreen }: { toPreviousScreen: (address: string) => void }) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0009S' });
  const { t: tc } = useTranslation('COMMON');
  const navigation = useNavigation<NavigationProp<TransferRootParamList>>();
  const own = useSelector(user_info).new_address;
  const [text, setText] = useState('');
  const field = useFocusLater();
  const key = isGoAddress(text) ? { new_address: text } : isPhpAddress(text) ? { address: text } : {};
  const resolved = useAddressUser(key).new_address ?? undefined;
  const error = recipientError(resolved, own, text);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 14, backgroundColor: Colors.sub_color, marginTop: 20 },
    scan: { width: 24, height: 24 },
    send: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 16, backgroundColor: error === 0 ? Colors.main_color : Colors.gray_text },
    sendText: { ...Fonts.Bold(16), color: Colors.white_color },
  });
  const onSend = () => {
    if (error === 0 && resolved) return toPreviousScreen(resolved);
    toastHandler({ type: 'fail', mainText: t(error === 1 ? 'error_1.text' : 'error_2.text'), isModal: true });
  };
  const scan = () => navigation.navigate('qr-scan', { setState: (scanned: string) => setText(scanned), validate: isScannable });
  return (
    <View>
      <View style={styles.row}>
        <PickerField ref={field} value={text} onChangeText={setText} placeholder={t('placeholder_address')} testID={TransferTestIds.addressInput} />
        <Pressable onPress={scan} testID={TransferTestIds.addressScan} accessibilityRole="button">
          <Image source={SCAN} style={styles.scan} />
        </Pressable>
      </View>
      <Pressable style={styles.send} onPress={onSend} testID={TransferTestIds.addressSend} accessibilityRole="button">
        <Text style={styles.sendText}>{tc('send')}</Text>
      </Pressable>
    </View>
  );
}
