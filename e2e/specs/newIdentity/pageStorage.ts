import crypto from 'node:crypto';
import type { Page } from 'playwright-core';

type SealedEntry = { username: string; password: string };

// The in-page parts are plain script texts: the test runner rewrites async functions with
// helpers that do not exist inside the page.
const REQUEST = `const request = (pending) => new Promise((resolve, reject) => {
  pending.onsuccess = () => resolve(pending.result);
  pending.onerror = () => reject(pending.error);
});`;

/**
 * Opens the web keychain's entry of a service inside the page, with the page's own sealing key
 * (usable there, never extractable), as the app would on its next start.
 */
export function openKeychainEntry(page: Page, service: string): Promise<SealedEntry | null> {
  return page.evaluate(`(async (wanted) => {
    ${REQUEST}
    const db = await request(indexedDB.open('parlune-keychain'));
    const key = await request(db.transaction('keys').objectStore('keys').get('entries'));
    const record = await request(db.transaction('entries').objectStore('entries').get(wanted));
    db.close();
    if (!record) return null;
    const additionalData = new TextEncoder().encode(JSON.stringify([wanted, record.access]));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData }, key, record.sealed);
    return JSON.parse(new TextDecoder().decode(plain));
  })(${JSON.stringify(service)})`);
}

/** Opens OpenSSL's salted AES-256-CBC form (Base64, EVP_BytesToKey with MD5) under a passphrase. */
export function openPassphraseText(ciphertext: string, passphrase: string): string {
  const raw = Buffer.from(ciphertext, 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not the salted form');
  const salt = raw.subarray(8, 16);
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = crypto.createHash('md5').update(Buffer.concat([block, Buffer.from(passphrase, 'utf8'), salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = crypto.createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

/**
 * Which of the secrets the page keeps in clear: in any localStorage key or value, or anywhere in
 * any key or value of any IndexedDB store (texts, and bytes read as Latin-1 and as hex).
 */
export function secretsInClear(page: Page, secrets: Record<string, string>): Promise<string[]> {
  return page.evaluate(`(async (wanted) => {
    ${REQUEST}
    const texts = [];
    const hex = (bytes) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    const collect = (value, depth) => {
      if (depth > 32 || value === null || value === undefined) return;
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        texts.push(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''), hex(bytes));
      } else if (typeof value === 'object') Object.values(value).forEach((inner) => collect(inner, depth + 1));
    };
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index);
      texts.push(name, localStorage.getItem(name) || '');
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        collect(await request(db.transaction(store).objectStore(store).getAll()), 0);
        collect(await request(db.transaction(store).objectStore(store).getAllKeys()), 0);
      }
      db.close();
    }
    return Object.entries(wanted).filter(([, secret]) => texts.some((text) => text.includes(secret))).map(([label]) => label);
  })(${JSON.stringify(secrets)})`);
}
