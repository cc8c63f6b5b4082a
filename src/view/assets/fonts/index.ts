import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

const pretendard = {
  Regular: require('./Pretendard-Regular.otf'),
  Medium: require('./Pretendard-Medium.otf'),
  SemiBold: require('./Pretendard-SemiBold.otf'),
  Bold: require('./Pretendard-Bold.otf'),
};

/**
 * Every font family name the theme can produce, mapped to its file. "PretendardStd" is the
 * Pretendard design registered under its own family name for the tab bar; no separate package
 * carries it, and its Latin glyphs are Pretendard's.
 */
export const FONT_FILES = {
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Pretendard-Regular': pretendard.Regular,
  'Pretendard-Medium': pretendard.Medium,
  'Pretendard-SemiBold': pretendard.SemiBold,
  'Pretendard-Bold': pretendard.Bold,
  'PretendardStd-Regular': pretendard.Regular,
  'PretendardStd-Medium': pretendard.Medium,
  'PretendardStd-SemiBold': pretendard.SemiBold,
  'PretendardStd-Bold': pretendard.Bold,
} as const;

export type FontFamilyName = keyof typeof FONT_FILES;
