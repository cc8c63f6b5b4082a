import { View } from 'react-native';
import { FocusPressable } from './FocusPressable';
import { Text } from '../../text/Text';
import { CloseCircleIcon } from '../../../view/assets/icons/CloseCircleIcon';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { UiTestIds } from './components.testIds';
import { useGoBack } from './useGoBack';

export const PAGE_MODAL_HEADER_ICON_TYPE_TEXT = 'text';
export const PAGE_MODAL_HEADER_ICON_TYPE_IMAGE = 'icon';

export type CommonPageModalHeaderProps = {
  title?: string;
  /** "text" shows "Done"; "icon" and any other value the close-circle picture. */
  iconType?: string;
  withVerticalPadding?: boolean;
  withHorizontalPadding?: boolean;
};

/** The header of pages shown as modals: a control that goes back, a title, a spacer. */
export function CommonPageModalHeader({
  title,
  iconType,
  withVerticalPadding = true,
  withHorizontalPadding = true,
}: CommonPageModalHeaderProps) {
  const goBack = useGoBack();
  const styles = useCreateStyle({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: withVerticalPadding ? 20 : 0,
      paddingBottom: 20,
      paddingHorizontal: withHorizontalPadding ? 20 : 0,
    },
    side: { flex: 1 },
    done: { ...Fonts.Normal(16), color: Colors.main_color },
    title: { ...Fonts.Medium(18), color: Colors.main_dark_color },
  });
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <FocusPressable onPress={goBack} accessibilityRole="button" testID={UiTestIds.headerBack}>
          {iconType === PAGE_MODAL_HEADER_ICON_TYPE_TEXT ? (
            <Text style={styles.done} testID={UiTestIds.modalHeaderDone}>
              Done
            </Text>
          ) : (
            <CloseCircleIcon size={20} testID={UiTestIds.modalHeaderClose} />
          )}
        </FocusPressable>
      </View>
      <Text style={styles.title} testID={UiTestIds.headerTitle}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}
