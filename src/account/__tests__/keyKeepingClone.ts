// Loading the app's modules can put expo's own structuredClone in place (a fresh module registry
// loads its runtime again), which cannot clone the web keychain's CryptoKey as a browser's
// IndexedDB does; the jest set-up's one is put back once they are loaded.
const keyKeepingClone = globalThis.structuredClone;

/** Runs `load` (a file's requires of the app's modules) and puts the key-keeping structuredClone back. */
export function loadKeepingKeys<T>(load: () => T): T {
  const loaded = load();
  globalThis.structuredClone = keyKeepingClone;
  return loaded;
}
