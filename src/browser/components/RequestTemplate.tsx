import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { OneButton } from '../../core/ui/components/OneButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import { RequestWarningIcon } from './RequestPictures';
import { RequestTestIds } from './requests.testIds';

export type RequestTemplateProps = {
  title: string;
  subTitle: string;
  buttonText: string;
  bottomTitle?: string;
  bottomMessage: string;
  buttonFunc: () => void;
  /** The button ignores presses while set. */
  disabled?: boolean;
  children?: ReactNode;
};

/** A request page: a close icon, the title and sub-title, the information, the reminder and one button. */
export function RequestTemplate({ title, subTitle, buttonText, bottomTitle, bottomMessage, buttonFunc, disabled = false, children }: RequestTemplateProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.templates.requestTemplate' });
  const goBack = useGoBack();
  const styles = useCreateStyle({
    page: { flex: 1, paddingHorizontal: 20 },
    close: { alignSelf: 'flex-end', height: 50, justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.main_dark_color, marginTop: 8 },
    subTitle: { ...Fonts.Re_Fonts(14), color: Colors.sub_dark_color, textAlign: 'center', marginVertical: 20 },
    divider: { height: 1, backgroundColor: Colors.re_border, marginVertical: 20 },
    warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    warningTitle: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.main_dark_color },
    message: { ...Fonts.Re_Fonts(12), color: Colors.sub_dark_color, marginTop: 8 },
    foot: { paddingVertical: 16 },
  });
  return (
    <SafeArea>
      <View style={styles.page} testID={RequestTestIds.template}>
        <Pressable style={styles.close} onPress={goBack} hitSlop={10} accessibilityRole="button" testID={RequestTestIds.close}>
          <CloseIcon />
        </Pressable>
        <ScrollView>
          <Text style={styles.title} testID={RequestTestIds.title}>
            {title}
          </Text>
          <Text style={styles.subTitle}>{subTitle}</Text>
          {children}
          <View style={styles.divider} />
          <View style={styles.warning}>
            <RequestWarningIcon />
            <Text style={styles.warningTitle}>{bottomTitle ?? t('text')}</Text>
          </View>
          <Text style={styles.message}>{bottomMessage}</Text>
        </ScrollView>
        <View style={styles.foot}>
          <OneButton label={buttonText} onPressButton={buttonFunc} disable={disabled} testID={RequestTestIds.button} />
        </View>
      </View>
    </SafeArea>
  );
}
