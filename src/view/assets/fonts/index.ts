import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { fontTable } from './fontTable';

export type { FontFamilyName } from './fontTable';

/** The phones' fonts, bundled with the app: family name to file. */
export const FONT_FILES = fontTable(
  { Thin: Roboto_100Thin, Light: Roboto_300Light, Regular: Roboto_400Regular, Medium: Roboto_500Medium, Bold: Roboto_700Bold },
  {
    Regular: require('./Pretendard-Regular.otf'),
    Medium: require('./Pretendard-Medium.otf'),
    SemiBold: require('./Pretendard-SemiBold.otf'),
    Bold: require('./Pretendard-Bold.otf'),
  },
);
