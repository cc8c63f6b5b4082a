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
