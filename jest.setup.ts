// A complete IndexedDB in memory, so the database engine runs for real under jest.
import 'fake-indexeddb/auto';

// SafeAreaProvider renders nothing until native insets arrive; use the library's own mock in tests.
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

// expo-crypto's native module is a no-op under jest (arrays stay zero); give it node's secure source.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(bytes: T): T => globalThis.crypto.getRandomValues(bytes as never),
}));
