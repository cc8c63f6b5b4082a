import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { TokenStyles } from '../theme/useCreateStyle';

/** The full-width main button: blue, or grey while disabled, with a white label of the given size. */
export function oneButtonStyles(disable: boolean, labelSize: number) {
  return {
    button: {
      width: '100%',
      paddingVertical: 16,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: disable ? Colors.sub_dark_color : Colors.main_color,
    },
    label: { ...Fonts.Normal(labelSize), color: Colors.white_color, textAlign: 'center' },
  } as const satisfies TokenStyles;
}
