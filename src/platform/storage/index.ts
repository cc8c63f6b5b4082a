import AsyncStorage from '@react-native-async-storage/async-storage';

/** A small store of texts by key that survives restarts (localStorage in the browser). */
export interface KeyValueStore {
  /** The text under the key, or null when there is none; rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  /** Writes or replaces the text under the key. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; nothing happens when it is absent. */
  removeItem(key: string): Promise<void>;
  /** True when the key holds a value, the empty text included. */
  hasItem(key: string): Promise<boolean>;
}

/** The app's key-value store, over AsyncStorage on every platform. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  hasItem: async (key) => (await AsyncStorage.getItem(key)) !== null,
};
