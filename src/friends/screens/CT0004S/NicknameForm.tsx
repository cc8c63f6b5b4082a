import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { TextInput } from '../../../core/text/TextInput';
import { CommonHeader } from '../../../core/ui/components/CommonHeader';
import { OneSquareButton } from '../../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../../core/ui/components/SafeArea';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { DismissesKeyboardView } from '../../../platform/keyboard/DismissesKeyboardView';
import { FriendsTestIds } from '../../components/friends.testIds';
import { NICKNAME_MAX } from './useFriendEdit';

export type NicknameFormProps = {
  text: string;
  onChange: (text: string) => void;
  onSave: () => void;
  /** The person's own name, after the label. */
  ownName: string;
  /** The unsigned form puts one more blank after the label. */
  wideLabel?: boolean;
};

/** The editor's page: the name input with its counter, the person's own name and "Save". */
export function NicknameForm({ text, onChange, onSave, ownName, wideLabel = false }: NicknameFormProps) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'CT0004S' });
  const { t: tc } = useTranslation('COMMON');
  const styles = useCreateStyle({
    page: { flex: 1, paddingHorizontal: 20 },
    input: {
      ...Fonts.Medium(18),
      color: Colors.main_dark_color,
      textAlign: 'center',
      borderBottomWidth: 1,
      borderBottomColor: Colors.sub_color2,
      paddingVertical: 12,
      marginTop: 30,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
    info: { ...Fonts.Normal(13), color: Colors.sub_dark_color, flexShrink: 1 },
    warning: { ...Fonts.Normal(13), color: Colors.accent_color, marginTop: 8 },
    foot: { paddingHorizontal: 20, paddingBottom: 20 },
  });
  return (
    <SafeArea>
      <CommonHeader title={t('title')} />
      <DismissesKeyboardView style={styles.page}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChange}
          maxLength={NICKNAME_MAX}
          autoCapitalize="none"
          keyboardAppearance="light"
          testID={FriendsTestIds.editInput}
        />
        <View style={styles.row}>
          <Text style={styles.info} testID={FriendsTestIds.editOrigin}>
            {t('origin_name')}
            {wideLabel ? ' ' : ''}
            {ownName}
          </Text>
          <Text style={styles.info} testID={FriendsTestIds.editCounter}>
            {`${text.length}/${NICKNAME_MAX}`}
          </Text>
        </View>
        {text === '' && (
          <Text style={styles.warning} testID={FriendsTestIds.editWarning}>
            {t('info_text')}
          </Text>
        )}
      </DismissesKeyboardView>
      <View style={styles.foot}>
        <OneSquareButton label={tc('save')} onPressButton={onSave} testID={FriendsTestIds.editSave} />
      </View>
    </SafeArea>
  );
}
