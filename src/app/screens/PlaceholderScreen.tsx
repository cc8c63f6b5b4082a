import { useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PlaceholderTestIds } from './PlaceholderScreen.testIds';
import { describeParams } from './PlaceholderScreen/describeParams';

export type PlaceholderScreenProps = {
  /** The screen code of the page that will live here, when it is known. */
  code?: string;
  /** The stack the route belongs to; none for a root route. */
  stack?: string;
};

/**
 * Stands in for a page that a later part of the app brings: names its route (and screen code)
 * and shows the parameters it was opened with. It shows no data of its own.
 */
export function PlaceholderScreen({ code, stack }: PlaceholderScreenProps) {
  const route = useRoute();
  const params = describeParams(route.params);
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20, paddingTop: 40 },
    code: { ...Fonts.Re_Fonts(24, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    route: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.re_on_surface_mid_emphasis1, marginTop: 8 },
    params: {
      ...Fonts.Re_Fonts(13, 'Regular'),
      color: Colors.re_on_surface_high_emphasis1,
      backgroundColor: Colors.re_background,
      borderRadius: 8,
      padding: 12,
      marginTop: 20,
    },
  });
  return (
    <SafeArea>
      <View style={styles.body} testID={PlaceholderTestIds.screen}>
        {code ? (
          <Text style={styles.code} testID={PlaceholderTestIds.code}>
            {code}
          </Text>
        ) : null}
        <Text style={styles.route} testID={PlaceholderTestIds.route}>
          {stack ? `${stack} / ${route.name}` : route.name}
        </Text>
        {params ? (
          <ScrollView>
            <Text style={styles.params} testID={PlaceholderTestIds.params}>
              {params}
            </Text>
          </ScrollView>
        ) : null}
      </View>
    </SafeArea>
  );
}
