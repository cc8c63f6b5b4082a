// A complete IndexedDB in memory, so the database engine runs for real under jest.
import 'fake-indexeddb/auto';

// expo-sqlite's native module is not there under jest; the same calls over better-sqlite3 stand in.
jest.mock('expo-sqlite', () => jest.requireActual('./src/database/engine/__tests__/expoSqliteAdapter'));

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

// The system web view has no native module under jest; a plain view with its props stands in.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// AsyncStorage has no native module under jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-permissions has no native module under jest; its own mock stands in.
jest.mock('react-native-permissions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-permissions/mock'),
);

// The browser stand-ins read their test hooks only in test builds; every jest run is one.
process.env.EXPO_PUBLIC_TEST_HOOKS = '1';

// jest's sandbox has its own structuredClone, which flattens a WebCrypto key into a plain
// object; a browser keeps it a key (IndexedDB stores keys so). Keys are immutable, so they
// pass through as themselves and the rest is cloned as before.
{
  const sandboxClone = globalThis.structuredClone;
  const isPlain = (value: unknown): value is object =>
    value !== null && typeof value === 'object' && !ArrayBuffer.isView(value) && !(value instanceof ArrayBuffer);
  const hasKey = (value: unknown, depth = 0): boolean =>
    value instanceof CryptoKey || (depth < 16 && isPlain(value) && Object.values(value).some((inner) => hasKey(inner, depth + 1)));
  const cloneKeeping = (value: unknown): unknown => {
    if (value instanceof CryptoKey) return value;
    if (!hasKey(value)) return sandboxClone(value);
    if (Array.isArray(value)) return value.map(cloneKeeping);
    return Object.fromEntries(Object.entries(value as object).map(([key, inner]) => [key, cloneKeeping(inner)]));
  };
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    hasKey(value) ? cloneKeeping(value) : sandboxClone(value, options)) as typeof structuredClone;
}

// expo-video needs its native module when it loads; every screen that imports the player loads
// it. Tests of the player itself mock it with more detail.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }), VideoView: () => null }));

// The photo library and the file share sheet need their native modules when they load too; the
// viewer's tests give them answers.
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), createAssetAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
