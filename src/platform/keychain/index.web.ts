/*
 * Emulates the keychain in a browser by encrypting each service's credentials and storing them in
 * IndexedDB. The storage calls open a connection, do their work and close it again, with errors
 * converted to KeychainError on the way out. A write encrypts under one shared key and then stores
 * the record; a read loads the record, asks for the biometric prompt if the entry needs it, and
 * only then decrypts. Test hooks decide which biometry exists and which writes fail.
 */
import { testHook } from '../testHooks';
import { askBiometricPrompt } from './biometricPrompt';
import type { BiometricPromptTexts, BiometryType, Keychain, KeychainAccess, KeychainEntry } from './types';
import { KeychainError } from './types';

export type { BiometricPromptTexts, BiometryType, Keychain, KeychainAccess, KeychainEntry, KeychainErrorCode } from './types';
export { KeychainError } from './types';

// The browser has no keychain: entries live in IndexedDB, sealed with AES-GCM under a key that
// WebCrypto made non-extractable, so neither the key nor any entry is ever readable in clear.
const DB_NAME = 'parlune-keychain';
const KEYS = 'keys';
const ENTRIES = 'entries';
/**
 * The id of the one key record inside the `keys` store; it merely has the same text as the name of
 * the other store.
 */
const SEALING_KEY_ID = 'entries';

/**
 * Service and access stay outside the ciphertext because they are needed before decryption: one is
 * the store's key, the other decides whether to prompt. The iv must be kept to decrypt at all.
 */
interface SealedEntry {
  service: string;
  access: KeychainAccess;
  iv: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/**
 * Waits for the commit, which a request's own success does not prove. An explicit abort leaves
 * `transaction.error` null, hence the fallback error.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database of this version yet, so a change to the stores
  // needs a higher version number. `keys` takes its key as an argument to put, `entries` from the
  // record's `service`.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(ENTRIES, { keyPath: 'service' });
  };
  return request(opening);
}

async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  try {
    // Awaiting here keeps the connection open until the work settles; a plain return would close
    // it too early.
    return await work(db);
  } finally {
    db.close();
  }
}

/** The sealing key, made on first use; a key already stored wins over one made at the same time. */
async function sealingKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(SEALING_KEY_ID));
  if (stored) return stored;
  // The key is made before the write transaction opens, since an IndexedDB transaction commits
  // itself while unrelated promises are awaited.
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  let chosen = made;
  // Looks again inside the write transaction. Write transactions on one store run one after
  // another, so if two tabs both made a key, the second finds the first's key and adopts it.
  // Overwriting it would leave entries sealed under the first key unreadable.
  keys.get(SEALING_KEY_ID).onsuccess = (event) => {
    const raced = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (raced) chosen = raced;
    else keys.put(made, SEALING_KEY_ID);
  };
  await done(transaction);
  return chosen;
}

// The service and access kind are bound to the ciphertext, so an entry cannot be moved to
// another service or stripped of its biometric guard by editing the database.
const boundData = (service: string, access: KeychainAccess) => new TextEncoder().encode(JSON.stringify([service, access]));

/**
 * The hook takes true to fail all writes, or a list to fail only the services it names.
 */
function failsWrite(service: string): boolean {
  const failWrite = testHook('keychain')?.failWrite;
  return failWrite === true || (Array.isArray(failWrite) && failWrite.includes(service));
}

function biometryType(): BiometryType | null {
  return testHook('keychain')?.biometryType ?? null;
}

async function passBiometricPrompt(prompt: BiometricPromptTexts): Promise<void> {
  const type = biometryType();
  if (!type) throw new KeychainError('unavailable', 'no biometry on this device');
  if (!(await askBiometricPrompt(prompt, type))) throw new KeychainError('cancelled', 'biometric prompt cancelled');
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (thrown) {
    if (thrown instanceof KeychainError) throw thrown;
    throw new KeychainError('failed', thrown instanceof Error ? thrown.message : String(thrown));
  }
}

/** The browser keychain: sealed entries in IndexedDB, the biometric prompt an in-app sheet. */
export const keychain: Keychain = {
  setEntry: (service, username, password, access) =>
    guarded(async () => {
      // Both checks come before the database is touched, so a refused write leaves an earlier
      // entry as it was.
      if (failsWrite(service)) throw new KeychainError('failed', `could not write ${service}`);
      if (access === 'biometry' && !biometryType()) throw new KeychainError('unavailable', 'no biometry on this device');
      return withDatabase(async (db) => {
        const key = await sealingKey(db);
        // All entries share one key, and AES-GCM must not use the same iv twice under a key, so
        // each write draws a new one.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const plain = new TextEncoder().encode(JSON.stringify({ username, password }));
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: boundData(service, access) },
          key,
          plain,
        );
        const record: SealedEntry = { service, access, iv, sealed };
        const transaction = db.transaction(ENTRIES, 'readwrite');
        transaction.objectStore(ENTRIES).put(record);
        await done(transaction);
        return true as const;
      });
    }),

  getEntry: (service, prompt) =>
    guarded(() =>
      withDatabase(async (db): Promise<KeychainEntry | false> => {
        const record = await request<SealedEntry | undefined>(db.transaction(ENTRIES).objectStore(ENTRIES).get(service));
        // A missing entry returns before the prompt, so the user is not asked to unlock nothing.
        if (!record) return false;
        if (record.access === 'biometry') await passBiometricPrompt(prompt);
        const key = await sealingKey(db);
        let plain: ArrayBuffer;
        try {
          // Decryption fails when the key, the iv, the ciphertext or the bound service and access
          // differ from those used in setEntry.
          plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: record.iv, additionalData: boundData(service, record.access) },
            key,
            record.sealed,
          );
        } catch {
          throw new KeychainError('failed', `entry of ${service} cannot be opened`);
        }
        const { username, password } = JSON.parse(new TextDecoder().decode(plain)) as { username: string; password: string };
        return { service, username, password };
      }),
    ),

  removeEntry: (service) =>
    guarded(() =>
      withDatabase(async (db) => {
        const transaction = db.transaction(ENTRIES, 'readwrite');
        // Deleting an absent key also succeeds in IndexedDB, so the result is true either way.
        transaction.objectStore(ENTRIES).delete(service);
        await done(transaction);
        return true;
      }),
    ),

  services: () =>
    guarded(() =>
      withDatabase(async (db) => {
        const keys = await request(db.transaction(ENTRIES).objectStore(ENTRIES).getAllKeys());
        return keys.map(String);
      }),
    ),

  supportedBiometryType: async () => biometryType(),
};
