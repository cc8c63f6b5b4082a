import { MnemonicCodec } from '../../crypto/mnemonic';
import { isUsableKey } from './importedKeyRules';

/** The number of word fields. */
export const MNEMONIC_WORD_COUNT = 24;

const WORD_TEXT = /^[A-Za-z]*$/;
const LISTED = new Set(MnemonicCodec.words);

/** The word slots of a page that has just been drawn: 24 empty ones. */
export function emptyWords(): string[] {
  return Array.from({ length: MNEMONIC_WORD_COUNT }, () => '');
}

/** Whether a field may hold the text: letters a-z and A-Z only; the empty text too. */
export function isWordText(text: string): boolean {
  return WORD_TEXT.test(text);
}

/** The list words that begin with the text, case ignored, in list order; every word for "". */
export function suggestionsFor(text: string): readonly string[] {
  if (text === '') return MnemonicCodec.words;
  const prefix = text.toLowerCase();
  return MnemonicCodec.words.filter((word) => word.startsWith(prefix));
}

/** The words of a pasted text, split on runs of white space; leading and trailing space drops. */
export function splitPastedPhrase(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/** The slots with slot `index` holding the word; slots missing before it become empty. */
export function withWord(words: readonly string[], index: number, word: string): string[] {
  const next = [...words];
  while (next.length < index) next.push('');
  next[index] = word;
  return next;
}

/** Whether every one of at least 24 slots holds a word. */
export function isPhraseComplete(words: readonly string[]): boolean {
  return words.length >= MNEMONIC_WORD_COUNT && words.every((word) => word.trim() !== '');
}

/** What a phrase gives: the key, or why it gives none (the slots of unlisted words, if any). */
export type PhraseKey = { privateKey: string } | { invalid: true; unlisted: number[] };

/**
 * The private key of the phrase. Words are taken trimmed and in lower case; the decoding takes
 * whole groups of three, so a 25th and 26th word are ignored. Every word that is decoded must be
 * in the list (a word outside it would silently give another key, since the phrase carries no
 * checksum). A phrase that is incomplete, too long, or decodes to no usable key is invalid.
 */
export function phraseKey(words: readonly string[]): PhraseKey {
  if (!isPhraseComplete(words)) return { invalid: true, unlisted: [] };
  const used = words.slice(0, words.length - (words.length % 3)).map((word) => word.trim().toLowerCase());
  const unlisted = used.flatMap((word, index) => (LISTED.has(word) ? [] : [index]));
  if (unlisted.length > 0) return { invalid: true, unlisted };
  const privateKey = MnemonicCodec.decode(used);
  return isUsableKey(privateKey) ? { privateKey } : { invalid: true, unlisted: [] };
}
