import { View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { OnboardingButton } from './OnboardingButton';
import { AgreePicture } from './pictures/AgreePicture';

export type AgreeTermsTexts = {
  enjoy_parlune: string;
  tap_agree: string;
  terms_of_use: string;
  privacy_policy: string;
  agree_and_continue: string;
  enter_pin: string;
};

export type AgreeTermsPageProps = {
  texts: AgreeTermsTexts;
  onTerms: () => void;
  onPrivacy: () => void;
  onAgree: () => void;
  testIDs: { page: string; terms: string; privacy: string; agree: string };
};

/** The welcome page with the terms: the picture, the two policy links and "Agree & Continue". */
export function AgreeTermsPage({ texts, onTerms, onPrivacy, onAgree, testIDs }: AgreeTermsPageProps) {
  const styles = useCreateStyle({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    title: { ...Fonts.Re_Fonts(26, 'Bold'), color: Colors.re_on_surface_high_emphasis1, marginTop: 28, textAlign: 'center' },
    sub: {
      ...Fonts.Re_Fonts(15),
      color: Colors.re_on_surface_mid_emphasis1,
      marginTop: 12,
      lineHeight: 22,
      textAlign: 'center',
    },
    links: { flexDirection: 'row', marginTop: 18 },
    link: { paddingVertical: 6, paddingHorizontal: 8 },
    linkText: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis2, textDecorationLine: 'underline' },
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
    footer: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis1, marginTop: 14, textAlign: 'center' },
  });
  return (
    <SafeArea>
      <View style={styles.body} testID={testIDs.page}>
        <AgreePicture />
        <Text style={styles.title}>{texts.enjoy_parlune}</Text>
        <Text style={styles.sub}>{texts.tap_agree}</Text>
        <View style={styles.links}>
          <FocusPressable style={styles.link} onPress={onTerms} accessibilityRole="link" testID={testIDs.terms}>
            <Text style={styles.linkText}>{texts.terms_of_use}</Text>
          </FocusPressable>
          <FocusPressable style={styles.link} onPress={onPrivacy} accessibilityRole="link" testID={testIDs.privacy}>
            <Text style={styles.linkText}>{texts.privacy_policy}</Text>
          </FocusPressable>
        </View>
      </View>
      <View style={styles.bottom}>
        <OnboardingButton label={texts.agree_and_continue} onPress={onAgree} testID={testIDs.agree} />
        <Text style={styles.footer}>{texts.enter_pin}</Text>
      </View>
    </SafeArea>
  );
}
