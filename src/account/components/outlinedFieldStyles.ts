import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import type { TokenStyles } from '../../core/ui/theme/useCreateStyle';

/** The account pages' one-line field: a rounded frame, blue while `highlighted`, and its text. */
export function outlinedFieldStyles(highlighted: boolean) {
  return {
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 8,
      height: 52,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: highlighted ? Colors.re_border_high_emphasis : Colors.re_border,
      backgroundColor: Colors.re_surface,
    },
    // The field's own frame shows it; no second outline around the text.
    input: { flex: 1, minWidth: 0, ...Fonts.Re_Fonts(16), color: Colors.re_on_surface_high_emphasis1, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
    clear: { padding: 6 },
  } as const satisfies TokenStyles;
}
