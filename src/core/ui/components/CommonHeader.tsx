import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FocusPressable } from './FocusPressable';
import { Text } from '../../text/Text';
import { BackArrowIcon } from '../../../view/assets/icons/BackArrowIcon';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { UiTestIds } from './components.testIds';
import { useGoBack } from './useGoBack';

export type CommonHeaderProps = {
  title?: string;
  /** "white" (default) or "black", the dark header. */
  theme?: string;
  /** Drawn in place of the title. */
  titleComponent?: ReactNode;
};

/** The older screens' header: a back arrow that always goes back, a one-line title, a spacer. */
export function CommonHeader({ title, theme = 'white', titleComponent }: CommonHeaderProps) {
  const goBack = useGoBack();
  const black = theme === 'black';
  const styles = useCreateStyle({
    row: {
      height: 50,
      paddingHorizontal: 20,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      ...(black ? { backgroundColor: Colors.dark_background_color } : null),
    },
    side: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
    title: {
      ...Fonts.Medium(18),
      width: 200,
      textAlign: 'center',
      color: black ? Colors.white_color : Colors.main_dark_color,
    },
  });
  const arrowColor = theme === 'white' ? Colors.main_dark_color.default : Colors.white_color.default;
  return (
    <View style={styles.row}>
      <FocusPressable style={styles.side} onPress={goBack} accessibilityRole="button" testID={UiTestIds.headerBack}>
        <BackArrowIcon size={14} color={arrowColor} testID={UiTestIds.backArrow} />
      </FocusPressable>
      {titleComponent ?? (
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={UiTestIds.headerTitle}>
          {title}
        </Text>
      )}
      <View style={styles.side} />
    </View>
  );
}
