type RobotoFiles<F> = { Thin: F; Light: F; Regular: F; Medium: F; Bold: F };
type PretendardFiles<F> = { Regular: F; Medium: F; SemiBold: F; Bold: F };

/**
 * Every font family name the theme can produce, mapped to its file. "PretendardStd" is the
 * Pretendard design registered under its own family name for the tab bar; no separate package
 * carries it, and its Latin glyphs are Pretendard's.
 */
export function fontTable<F>(roboto: RobotoFiles<F>, pretendard: PretendardFiles<F>) {
  return {
    'Roboto-Thin': roboto.Thin,
    'Roboto-Light': roboto.Light,
    'Roboto-Regular': roboto.Regular,
    'Roboto-Medium': roboto.Medium,
    'Roboto-Bold': roboto.Bold,
    'Pretendard-Regular': pretendard.Regular,
    'Pretendard-Medium': pretendard.Medium,
    'Pretendard-SemiBold': pretendard.SemiBold,
    'Pretendard-Bold': pretendard.Bold,
    'PretendardStd-Regular': pretendard.Regular,
    'PretendardStd-Medium': pretendard.Medium,
    'PretendardStd-SemiBold': pretendard.SemiBold,
    'PretendardStd-Bold': pretendard.Bold,
  } as const;
}

export type FontFamilyName = keyof ReturnType<typeof fontTable>;

/**
 * The Pretendard face that draws Hangul inside each Roboto family (Roboto has no Hangul): the
 * nearest bundled weight, so that Korean in a Roboto style keeps its weight.
 */
export const HANGUL_FACE_OF_ROBOTO = {
  'Roboto-Thin': 'Pretendard-Regular',
  'Roboto-Light': 'Pretendard-Regular',
  'Roboto-Regular': 'Pretendard-Regular',
  'Roboto-Medium': 'Pretendard-Medium',
  'Roboto-Bold': 'Pretendard-Bold',
} as const satisfies Partial<Record<FontFamilyName, FontFamilyName>>;

/** The Hangul blocks: jamo, compatibility jamo, both extended jamo blocks and the syllables. */
export const HANGUL_UNICODE_RANGE = 'U+1100-11FF, U+3130-318F, U+A960-A97F, U+AC00-D7A3, U+D7B0-D7FF';
