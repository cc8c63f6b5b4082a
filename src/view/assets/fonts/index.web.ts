import { fontTable } from './fontTable';

export type { FontFamilyName } from './fontTable';

/**
 * The web's fonts: the phones' fonts as WOFF2 (made by scripts/web-fonts.sh), a third of the
 * bytes; family name to file.
 */
export const FONT_FILES = fontTable<number>(
  {
    Thin: require('./web/Roboto_100Thin.woff2'),
    Light: require('./web/Roboto_300Light.woff2'),
    Regular: require('./web/Roboto_400Regular.woff2'),
    Medium: require('./web/Roboto_500Medium.woff2'),
    Bold: require('./web/Roboto_700Bold.woff2'),
  },
  {
    Regular: require('./web/Pretendard-Regular.woff2'),
    Medium: require('./web/Pretendard-Medium.woff2'),
    SemiBold: require('./web/Pretendard-SemiBold.woff2'),
    Bold: require('./web/Pretendard-Bold.woff2'),
  },
);
