/** The colour schemes a device reports; null when it reports none. */
export type ColorScheme = 'light' | 'dark';

/** A colour token: its default colour, and optionally a colour per scheme that takes precedence. */
export type ColorToken = { readonly default: string } & { readonly [scheme in ColorScheme]?: string };

function token(color: string): ColorToken {
  return { default: color };
}

/** The app's colour tokens. One theme: no token has a per-scheme entry, so both schemes look the same. */
export const Colors = {
  main_background_color: token('white'),
  main_color: token('#1D74FF'),
  white_color: token('#FFFFFF'),
  main_dark_color: token('#353C49'),
  sub_dark_color: token('#96A1BB'),
  sub_color: token('#F4F8FF'),
  sub_color2: token('#E8E9F0'),
  sub_color3: token('#F1F3F5'),
  accent_color: token('#FF1D1D'),
  text_orange: token('#FFA500'),
  dark_background_color: token('#272A36'),
  dark_input: token('#333544'),
  gray_text: token('#A1B2C6'),
  tab_nav_gray_text: token('#687497'),
  re_on_surface: token('#15171E'),
  re_background: token('#F0F1F4'),
  re_on_surface_mid_emphasis1: token('#687497'),
  re_on_surface_mid_emphasis2: token('#C2C7D5'),
  re_on_surface_high_emphasis1: token('#15171E'),
  re_on_surface_high_emphasis2: token('#1D74FF'),
  re_border_high_emphasis: token('#1D74FF'),
  re_default_0: token('#FFFFFF'),
  re_default_50: token('#F0F1F4'),
  re_default_700: token('#292E3C'),
  re_default_900: token('#000000'),
  re_primary: token('#1D74FF'),
  re_on_primary: token('#FFFFFF'),
  re_secondary: token('#EBF2FF'),
  re_on_secondary: token('#1D74FF'),
  re_surface: token('#FFFFFF'),
  re_border: token('#E1E3EA'),
  re_accent: token('#FE0000'),
  re_disabled: token('#A4ACC1'),
  /** The closed secret message's bubble, from its top left to its bottom right. */
  secret_gradient_start: token('#1D74FF'),
  secret_gradient_end: token('#7B5CFF'),
} as const satisfies Record<string, ColorToken>;

export type ColorName = keyof typeof Colors;

/** The token's colour for the scheme: the scheme's own entry when it has one, else its default. */
export function getColor(colorToken: ColorToken, scheme?: ColorScheme | null): string {
  if (scheme) return colorToken[scheme] ?? colorToken.default;
  return colorToken.default;
}

/** A colour with an alpha suffix, e.g. 80 % opacity as "CC"; only for "#RRGGBB" colours. */
export function withAlpha(color: string, alphaHex: string): string {
  return `${color}${alphaHex}`;
}
