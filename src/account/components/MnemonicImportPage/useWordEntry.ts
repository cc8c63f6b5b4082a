import { useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from '../../../core/text/TextInput';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { clipboard } from '../../../platform/clipboard';
import { keyboard } from '../../../platform/keyboard';
import { emptyWords, isPhraseComplete, isWordText, MNEMONIC_WORD_COUNT, phraseKey, splitPastedPhrase, suggestionsFor, withWord } from '../../rules/mnemonicRules';

type Field = ComponentRef<typeof TextInput>;

/** The 24 words as typed so far and what the recovery-phrase page's fields and buttons do. */
export type WordEntry = {
  words: readonly string[];
  /** What each of the 24 fields shows: an empty entry leaves a field's text as it was. */
  shown: readonly string[];
  /** The words outside the list that the last Continue found. */
  marked: ReadonlySet<number>;
  suggestions: readonly string[];
  /** Whether all 24 fields hold a word. */
  complete: boolean;
  fieldRef: (index: number) => (field: Field | null) => void;
  type: (index: number, text: string) => void;
  focus: (index: number) => void;
  moveTo: (index: number) => void;
  select: (word: string) => void;
  paste: () => Promise<void>;
  onContinue: () => Promise<void>;
};

/**
 * The word entry of the recovery-phrase page: letters only in a field, suggestions from the word
 * list for the field in use, a paste of the whole phrase. Continue turns the words into the key
 * and hands it to `onPhraseKey`, waiting for it before it takes another press; a phrase with a
 * word outside the list marks that word, and every refused phrase gives "Invalid mnemonic." with
 * the words kept.
 */
export function useWordEntry(onPhraseKey: (privateKey: string) => Promise<void>): WordEntry {
  const { t } = useTranslation('TOAST');
  const [words, setWords] = useState(emptyWords);
  const [shown, setShown] = useState(emptyWords);
  const [current, setCurrent] = useState<number | null>(null);
  const [suggestions, setSuggestions] = useState<readonly string[]>(() => suggestionsFor(''));
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());
  const fields = useRef<(Field | null)[]>([]);
  const running = useRef(false);

  const unmark = (index: number) =>
    setMarked((before) => {
      if (!before.has(index)) return before;
      const next = new Set(before);
      next.delete(index);
      return next;
    });

  const type = (index: number, text: string) => {
    setCurrent(index);
    // Anything but letters is refused; the field keeps its text.
    if (!isWordText(text)) return;
    setWords((before) => withWord(before, index, text));
    setShown((before) => withWord(before, index, text));
    setSuggestions(suggestionsFor(text));
    unmark(index);
  };

  const focus = (index: number) => {
    setCurrent(index);
    setSuggestions(suggestionsFor(words[index] ?? ''));
  };

  const moveTo = (index: number) => {
    if (index >= MNEMONIC_WORD_COUNT) {
      keyboard.dismiss();
      return;
    }
    setCurrent(index);
    setSuggestions(suggestionsFor(''));
    fields.current[index]?.focus();
  };

  /** A blank cell gives '': the entry empties while the field keeps its text, so Continue refuses it until retyped. */
  const select = (word: string) => {
    if (current === null) return;
    setWords((before) => withWord(before, current, word));
    if (word) setShown((before) => withWord(before, current, word));
    unmark(current);
    moveTo(current + 1);
  };

  const paste = async () => {
    const pasted = splitPastedPhrase(await clipboard.getString());
    if (pasted.length === 0) return;
    setWords(pasted);
    setShown((before) => before.map((text, index) => pasted[index] || text));
    setMarked(new Set());
  };

  const onContinue = async () => {
    if (running.current) return;
    const checked = phraseKey(words);
    if ('invalid' in checked) {
      setMarked(new Set(checked.unlisted.filter((index) => index < MNEMONIC_WORD_COUNT)));
      toastHandler({ type: 'fail', mainText: t('invalid_mnemonic') });
      return;
    }
    running.current = true;
    try {
      await onPhraseKey(checked.privateKey);
    } finally {
      running.current = false;
    }
  };

  const fieldRef = (index: number) => (field: Field | null) => {
    fields.current[index] = field;
  };

  return { words, shown, marked, suggestions, complete: isPhraseComplete(words), fieldRef, type, focus, moveTo, select, paste, onContinue };
}
