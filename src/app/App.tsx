import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTestIds } from './App.testIds';

/** The app root. */
export function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID={AppTestIds.root}>
        <Text style={styles.title} testID={AppTestIds.title}>
          Parlune
        </Text>
      </View>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1F3B' },
  title: { fontSize: 28, fontWeight: '600', color: '#F5D76E' },
});
