import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { AppTestIds } from '../App.testIds';

/** The minimal root screen shown until the real navigators arrive. */
export function RootScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} testID={AppTestIds.title}>
        Parlune
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1F3B' },
  title: { fontSize: 28, fontWeight: '600', color: '#F5D76E' },
});
