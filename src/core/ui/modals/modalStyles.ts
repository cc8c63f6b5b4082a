import { Colors, withAlpha } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { TokenStyles } from '../theme/useCreateStyle';

/** The dimmed backdrop behind the global modals. */
export const modalBackdropStyles = {
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(Colors.re_default_900.default, '99'),
  },
} as const satisfies TokenStyles;

/** The title and text of the global notice cards. */
export const noticeCardStyles = {
  title: { ...Fonts.Bold(18), color: Colors.main_color, textAlign: 'center' },
  text: { ...Fonts.Normal(16), color: Colors.main_dark_color, textAlign: 'center' },
} as const satisfies TokenStyles;
