import { recoveryWords } from './recoveryWords';

const N = recoveryWords.length;
const POSITION = new Map(recoveryWords.map((word, position) => [word, position]));
const GROUP = /^[0-9a-fA-F]{8}$/;

// Modulo that stays in 0..N-1 for a negative left side too.
function mod(value: number): number {
  return ((value % N) + N) % N;
}

/**
 * Three words for each whole group of 8 hexadecimal digits, in order (a 64-digit key gives 24
 * words; a trailing group of fewer than 8 digits gives none). Either letter case gives the
 * same words. Never throws: a group that is not hexadecimal gives no words either.
 */
function encode(hex: string): string[] {
  const words: string[] = [];
  for (let at = 0; at + 8 <= hex.length; at += 8) {
    const group = hex.slice(at, at + 8);
    if (!GROUP.test(group)) continue;
    const x = parseInt(group, 16);
    const w1 = x % N;
    const w2 = (Math.floor(x / N) + w1) % N;
    const w3 = (Math.floor(Math.floor(x / N) / N) + w2) % N;
    words.push(recoveryWords[w1], recoveryWords[w2], recoveryWords[w3]);
  }
  return words;
}

/**
 * Lower-case hexadecimal for each whole triple of words, each filled to at least 8 digits;
 * one or two trailing words are ignored. Words are matched exactly (the list is lower case).
 * Never throws: an unlisted first word counts as -1, an unlisted second or third word as the
 * last word's position, so a triple can give "000000-1" or nine digits. Callers check the result.
 */
function decode(words: readonly string[]): string {
  let hex = '';
  for (let at = 0; at + 3 <= words.length; at += 3) {
    const i1 = POSITION.get(words[at]) ?? -1;
    const i2 = mod(POSITION.get(words[at + 1]) ?? -1);
    const i3 = mod(POSITION.get(words[at + 2]) ?? -1);
    const x = i1 + N * mod(i2 - i1) + N * N * mod(i3 - i2);
    hex += x.toString(16).padStart(8, '0');
  }
  return hex;
}

/** The recovery phrase: a private key's 64 hexadecimal digits as 24 words and back. */
export const MnemonicCodec = { encode, decode, words: recoveryWords } as const;
