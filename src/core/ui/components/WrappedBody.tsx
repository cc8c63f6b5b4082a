import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useCreateStyle } from '../theme/useCreateStyle';

/** A full-width body of flex 1 with 14 points at each side, then the caller's style. */
export function WrappedBody({ children, bodyStyle }: { children?: ReactNode; bodyStyle?: StyleProp<ViewStyle> }) {
  const styles = useCreateStyle({ body: { flex: 1, width: '100%', paddingLeft: 14, paddingRight: 14 } });
  return <View style={[styles.body, bodyStyle]}>{children}</View>;
}
