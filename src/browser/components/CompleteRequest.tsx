import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { OneButton } from '../../core/ui/components/OneButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { RequestCompletePicture } from './RequestPictures';
import { RequestTestIds } from './requests.testIds';

export type CompleteRequestProps = { title: string; subTitle: string; buttonFunc: () => void };

/** The end of a request: its title and sub-title, the done picture and "Done". */
export function CompleteRequest({ title, subTitle, buttonFunc }: CompleteRequestProps) {
  const { t } = useTranslation('COMMON');
  const styles = useCreateStyle({
    page: { flex: 1, paddingHorizontal: 20 },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.main_dark_color, textAlign: 'center' },
    subTitle: { ...Fonts.Re_Fonts(14), color: Colors.sub_dark_color, textAlign: 'center', marginTop: 12, marginBottom: 32 },
    foot: { paddingVertical: 16 },
  });
  return (
    <SafeArea>
      <View style={styles.page} testID={RequestTestIds.complete}>
        <View style={styles.body}>
          <Text style={styles.title} testID={RequestTestIds.completeTitle}>
            {title}
          </Text>
          <Text style={styles.subTitle}>{subTitle}</Text>
          <RequestCompletePicture />
        </View>
        <View style={styles.foot}>
          <OneButton label={t('done')} onPressButton={buttonFunc} testID={RequestTestIds.done} />
        </View>
      </View>
    </SafeArea>
  );
}
