import { View } from 'react-native';
import { FocusPressable } from './FocusPressable';
import { Text } from '../../text/Text';
import { BackArrowIcon } from '../../../view/assets/icons/BackArrowIcon';
import { CloseIcon } from '../../../view/assets/icons/CloseIcon';
import { Colors } from '../theme/Colors';
import type { ColorToken } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { UiTestIds } from './components.testIds';

export type CommonHeaderWithArrowProps = {
  title?: string;
  /** The white arrow, for dark backgrounds. */
  isMyQR?: boolean;
  backgroundColor?: ColorToken | string;
  textColor?: ColorToken | string;
  /** A close cross instead of the arrow, whatever `isMyQR` says. */
  isCloseBtn?: boolean;
  onPressFunc?: () => void;
};

/** The height of the pages' header row. */
export const PAGE_HEADER_HEIGHT = 50;

/** The header of most newer screens: back arrow or close cross, a centred title, and a spacer. */
export function CommonHeaderWithArrow({
  title,
  isMyQR = false,
  backgroundColor = Colors.re_background,
  textColor = Colors.re_on_surface_high_emphasis1,
  isCloseBtn = false,
  onPressFunc,
}: CommonHeaderWithArrowProps) {
  const styles = useCreateStyle({
    row: {
      height: PAGE_HEADER_HEIGHT,
      paddingHorizontal: 18,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor,
    },
    side: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(18, 'Medium'), width: 200, textAlign: 'center', lineHeight: 25, color: textColor },
  });
  const arrowColor = isMyQR ? Colors.white_color.default : Colors.re_on_surface_high_emphasis1.default;
  return (
    <View style={styles.row}>
      <FocusPressable style={styles.side} onPress={onPressFunc} accessibilityRole="button" testID={UiTestIds.headerBack}>
        {isCloseBtn ? (
          <CloseIcon size={20} color={Colors.re_on_surface_high_emphasis1.default} testID={UiTestIds.closeCross} />
        ) : (
          <BackArrowIcon size={24} color={arrowColor} testID={UiTestIds.backArrow} />
        )}
      </FocusPressable>
      <Text style={styles.title} testID={UiTestIds.headerTitle}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}
