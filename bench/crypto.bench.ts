// Opening stored messages is on the start-up path: KEY.Decryption over 10 000 boxes of about
// 200 characters between one pair of keys, against the same pipeline (hex decoding, open,
// percent-decoding) with one shared key and nacl.box.open.after. Goal: ratio a/b at most 1.5.
import nacl from 'tweetnacl';
import { createKey } from '../src/crypto/createKey';
import { HexToByte } from '../src/crypto/hex';
import { ByteToString } from '../src/crypto/text';
import { secureRandomBytes } from '../src/platform/random/index.web';
import { rounds, withinGoal } from './support/quick';

const BOXES = 10_000;
const ROUNDS = rounds(7);
const GOAL = 1.5;

// The app's KEY is this object over the platform's source; the browser one runs under node too.
const KEY = createKey({ randomBytes: secureRandomBytes });
const uncached = createKey({ randomBytes: secureRandomBytes, sharedKeyLimit: 0 });

const alice = KEY.MakeKeypair().PrivateKey;
const bob = KEY.MakeKeypair().PrivateKey;
const aliceBox = KEY.MakeBoxPublicKey(alice);
const bobBox = KEY.MakeBoxPublicKey(bob);

const phrases = ['see you at eight', '내일 봐요', 'the build is green again', 'café?', 'ok 👍', 'sending the file now'];
const texts = Array.from({ length: BOXES }, (_, i) => {
  let text = `#${i} `;
  while (encodeURIComponent(text).length < 200) text += `${phrases[(i + text.length) % phrases.length]} `;
  return text;
});
const boxes = texts.map((text) => KEY.Encryption(encodeURIComponent(text), alice, bobBox));

function viaKey(key: typeof KEY, count = BOXES): string[] {
  key.clearSharedKeys();
  return boxes.slice(0, count).map(({ box, nonce }) => key.Decryption(box, nonce, bob, aliceBox));
}

function viaOneSharedKey(): string[] {
  const shared = nacl.box.before(HexToByte(aliceBox), HexToByte(bob));
  return boxes.map(({ box, nonce }) => {
    const opened = nacl.box.open.after(HexToByte(box), nonce, shared);
    return opened ? ByteToString(opened) : '';
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[sorted.length >> 1];
}

function time(run: () => string[]): number {
  const start = process.hrtime.bigint();
  const opened = run();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (opened.some((text, i) => text !== texts[i])) throw new Error('a box opened to the wrong text');
  return ms;
}

// Warm up, then alternate so drift in the machine's speed hits both sides alike.
time(() => viaKey(KEY));
time(viaOneSharedKey);
const a: number[] = [];
const b: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  a.push(time(() => viaKey(KEY)));
  b.push(time(viaOneSharedKey));
}
// Deriving a shared key per box is slow; a tenth of the boxes shows it.
const c = time(() => viaKey(uncached, BOXES / 10)) * 10;

const figure = (ms: number) => `${ms.toFixed(1)} ms (${((ms * 1000) / BOXES).toFixed(2)} µs a box)`;
const ratio = median(a) / median(b);
console.log(`a KEY.Decryption, ${BOXES} boxes: ${figure(median(a))}`);
console.log(`b open.after with one shared key: ${figure(median(b))}`);
console.log(`  KEY.Decryption without the shared-key cache, scaled from ${BOXES / 10}: ${figure(c)}`);
console.log(`ratio a/b: ${ratio.toFixed(2)} (goal at most ${GOAL})`);
if (!withinGoal(ratio, GOAL)) process.exitCode = 1;
