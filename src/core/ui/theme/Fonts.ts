import type { FontFamilyName } from '../../../view/assets/fonts';

/** A font family and, when a size above 0 was given, a font size. */
export type FontStyle = { fontFamily: FontFamilyName; fontSize?: number };

export type ReFontWeight = 'Regular' | 'Medium' | 'SemiBold' | 'Bold';
export type ReFontFamily = 'Pretendard' | 'PretendardStd';

function withSize(fontFamily: FontFamilyName, size: number): FontStyle {
  return size > 0 ? { fontFamily, fontSize: size } : { fontFamily };
}

function maker(defaultFamily: FontFamilyName) {
  return (size: number, family: FontFamilyName = defaultFamily): FontStyle => withSize(family, size);
}

/** Font style makers; each adds the size only when it is greater than 0. */
export const Fonts = {
  Normal: maker('Roboto-Regular'),
  Bold: maker('Roboto-Bold'),
  Light: maker('Roboto-Light'),
  Thin: maker('Roboto-Thin'),
  Medium: maker('Roboto-Medium'),
  /** The newer screens' fonts: family "-" weight, as "Pretendard-SemiBold". */
  Re_Fonts(size: number, weight: ReFontWeight = 'Regular', family: ReFontFamily = 'Pretendard'): FontStyle {
    return withSize(`${family}-${weight}`, size);
  },
};
