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

/** A bottom sheet's frame: the sheet at the foot, and the area above it that closes it when pressed. */
export const bottomSheetFrameStyles = {
  ...modalBackdropStyles,
  frame: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  dismissArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
} as const satisfies TokenStyles;

/** A bottom sheet's frame with its rounded, centred card. */
export const bottomSheetCardStyles = {
  ...bottomSheetFrameStyles,
  sheet: {
    paddingTop: 10,
    paddingBottom: 34,
    paddingHorizontal: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    backgroundColor: Colors.re_surface,
  },
} as const satisfies TokenStyles;

/** The title and text of the global notice cards. */
export const noticeCardStyles = {
  title: { ...Fonts.Bold(18), color: Colors.main_color, textAlign: 'center' },
  text: { ...Fonts.Normal(16), color: Colors.main_dark_color, textAlign: 'center' },
} as const satisfies TokenStyles;
