import { spawnSync } from 'node:child_process';
import { KEY } from '../KEY';

// The command-line tool is the reference for the salted format: what one side seals, the other opens.
function openssl(args: string[], input: Buffer | string): Buffer {
  const run = spawnSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], { input });
  if (run.status !== 0) throw new Error(`openssl failed: ${run.stderr.toString()}`);
  return run.stdout;
}

const opensslSeal = (input: Buffer | string, passphrase: string, ...extra: string[]) =>
  openssl(['-salt', '-pass', `pass:${passphrase}`, ...extra], input).toString('ascii');
const opensslOpen = (ciphertext: string, passphrase: string) =>
  openssl(['-d', '-pass', `pass:${passphrase}`], ciphertext).toString('utf8');

const cases: [string, string, string][] = [
  ['a PIN entry', JSON.stringify({ private_key: '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60' }), '123456'],
  ['the empty text', '', 'passphrase'],
  ['one whole block', 'exactly sixteen!', 'p'],
  ['UTF-8 text and passphrase', '안녕하세요 é 🙂', '비밀 pass é'],
  ['a long text', 'x'.repeat(1000), 'ab'.repeat(32)],
];

describe('passphrase AES and openssl', () => {
  it.each(cases)('openssl opens what AESEncrypt makes: %s', (_case, text, passphrase) => {
    const sealed = KEY.AESEncrypt(text, passphrase);
    expect(sealed).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(opensslOpen(sealed, passphrase)).toBe(text);
  });

  it.each(cases)('AESDecrypt opens what openssl makes: %s', (_case, text, passphrase) => {
    expect(KEY.AESDecrypt(opensslSeal(text, passphrase), passphrase, false)).toBe(text);
  });

  it('salts each call afresh', () => {
    const [first, second] = [KEY.AESEncrypt('same', 'pw'), KEY.AESEncrypt('same', 'pw')];
    expect(second).not.toBe(first);
    expect([KEY.AESDecrypt(first, 'pw', false), KEY.AESDecrypt(second, 'pw', false)]).toEqual(['same', 'same']);
  });

  it('returns a text that is not JSON unchanged with parse false', () => {
    expect(KEY.AESDecrypt(KEY.AESEncrypt('a||b', 'pw'), 'pw', false)).toBe('a||b');
  });

  const good = KEY.AESEncrypt('{"a":1}', 'pw');
  it.each<[string, () => unknown]>([
    ['a wrong passphrase', () => KEY.AESDecrypt(good, 'wrong')],
    ['a text that is not JSON, with parse', () => KEY.AESDecrypt(KEY.AESEncrypt('a||b', 'pw'), 'pw')],
    ['a missing value', () => KEY.AESDecrypt(undefined, 'pw')],
    ['null', () => KEY.AESDecrypt(null, 'pw')],
    ['the empty text', () => KEY.AESDecrypt('', 'pw', false)],
    ['a text that is not Base64', () => KEY.AESDecrypt('not base64!', 'pw', false)],
    ['Base64 without the salted header', () => KEY.AESDecrypt(Buffer.alloc(32, 7).toString('base64'), 'pw', false)],
    ['the header and salt alone', () => KEY.AESDecrypt(Buffer.from(good, 'base64').subarray(0, 16).toString('base64'), 'pw', false)],
    ['a cut ciphertext', () => KEY.AESDecrypt(Buffer.from(good, 'base64').subarray(0, 30).toString('base64'), 'pw', false)],
    ['padding that is not PKCS#7', () => KEY.AESDecrypt(opensslSeal(Buffer.alloc(16, 0), 'pw', '-nopad'), 'pw', false)],
    ['bytes that are not UTF-8', () => KEY.AESDecrypt(opensslSeal(Buffer.from([0x61, 0xff, 0xfe]), 'pw'), 'pw', false)],
  ])('throws "decrypt fail" for %s', (_case, call) => {
    expect(call).toThrow(new Error('decrypt fail'));
  });
});
