/*
 * Checks the English and Korean tables against each other and against fixed totals. Both are
 * flattened once, while the module loads, into maps from full key to text that the tests share and
 * only read. A text added to or removed from either table therefore means new numbers in the
 * namespace row and in the totals, and a new entry in the difference list if only one table
 * changed.
 */
import { en } from '../tables/en';
import { ko } from '../tables/ko';
import { NAMESPACES } from '../tables/namespaces';

type Tree = { [name: string]: string | Tree };

/** Every text of a table as "NAMESPACE.path.to.key" → text. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${name}` : name;
    // An empty string is still a string, so it is kept here and the empty-text test can find it.
    if (typeof value === 'string') out.set(path, value);
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      // The recursive call already returns full paths, such as "translation.TIME.min", so they are
      // merged without another prefix.
      for (const [key, text] of flatten(value, path)) out.set(key, text);
    } else throw new Error(`${path} is neither a text nor a group`);
  }
  return out;
}

/**
 * The cast drops the table's own type, so flatten checks the values at run time. A bad value
 * throws here, before any test is registered.
 */
const english = flatten(en as unknown as Tree);
const korean = flatten(ko as unknown as Tree);
const only = (a: Map<string, string>, b: Map<string, string>) => [...a.keys()].filter((key) => !b.has(key)).sort();
const inNamespace = (texts: Map<string, string>, ns: string) => [...texts.keys()].filter((key) => key.startsWith(`${ns}.`));

// Placeholders and the rich-text marks; a text that loses one draws wrongly or not at all.
const MARKS = /\{\{[^}]*\}\}|<\/?\d+>/g;
/**
 * Sorting lets a translation reorder its marks, while repeats still count. A text without marks
 * gives null from match, hence the empty list.
 */
const marksOf = (text: string) => (text.match(MARKS) ?? []).sort();

describe('the two tables', () => {
  it('hold the nine namespaces in order', () => {
    expect(Object.keys(en)).toEqual([...NAMESPACES]);
    expect(Object.keys(ko)).toEqual([...NAMESPACES]);
  });

  it('differ in keys only where the English or the Korean table alone holds a text', () => {
    expect(only(english, korean)).toEqual(['ALERT.invalid_chain', 'TOAST.tt', 'translation.TOAST.please_try_later']);
    expect(only(korean, english)).toEqual(['PAGE.ST0000S.wallet', 'PAGE.TS0001S.warn_text_3']);
  });

  it.each([
    ['COMMON', 32, 32],
    ['TAB', 4, 4],
    ['PAGE', 331, 333],
    ['MOLECULE', 2, 2],
    ['COMPONENT', 153, 153],
    ['TOAST', 44, 43],
    ['ALERT', 32, 31],
    ['LOCAL_NOTIFICATION', 10, 10],
    ['translation', 31, 30],
  ])('%s holds %i English and %i Korean texts', (ns, englishCount, koreanCount) => {
    expect(inNamespace(english, ns)).toHaveLength(englishCount);
    expect(inNamespace(korean, ns)).toHaveLength(koreanCount);
  });

  it('hold 639 English and 638 Korean texts, 84 screens and 58 components in each', () => {
    expect(english.size).toBe(639);
    expect(korean.size).toBe(638);
    for (const table of [en, ko]) {
      expect(Object.keys(table.PAGE)).toHaveLength(84);
      // Goes from domain to kind to component name. A name used in two domains counts twice, as
      // CurrencyInputBox does under swap and wallet.
      const components = Object.values(table.COMPONENT).flatMap((kinds) => Object.values(kinds).flatMap(Object.keys));
      expect(components).toHaveLength(58);
    }
  });

  // The comparison runs both ways: a mark that only the Korean text has fails too. Keys missing
  // from Korean are filtered out first, which makes the later get certain to find a text.
  it('keep every placeholder and mark of an English text in its Korean text', () => {
    const lost = [...english]
      .filter(([key]) => korean.has(key))
      .filter(([key, text]) => JSON.stringify(marksOf(text)) !== JSON.stringify(marksOf(korean.get(key)!)))
      .map(([key]) => key);
    expect(lost).toEqual([]);
  });

  it.each([
    ['English', english],
    ['Korean', korean],
  ])('%s puts placeholders and marks in the five texts made for them only', (_language, texts) => {
    const marked = [...texts].filter(([, text]) => marksOf(text).length > 0).map(([key]) => key).sort();
    expect(marked).toEqual([
      'COMPONENT.chat.molecules.MessageItem.invite_front',
      'COMPONENT.chat.molecules.MessageItem.left',
      'MOLECULE.NETWORK_ERROR.main_text',
      'PAGE.OB0016S.warn_text',
      'PAGE.ST0005S.select_word',
    ]);
  });

  // English ends its invitation sentence with nothing after the name, while Korean needs a closing
  // phrase there.
  it.each([
    ['English', english, ['COMPONENT.chat.molecules.MessageItem.invite_end']],
    ['Korean', korean, []],
  ])('%s has no empty text but the ones meant to be', (_language, texts, empty) => {
    expect([...texts].filter(([, text]) => text === '').map(([key]) => key)).toEqual(empty);
  });

  it.each([
    ['English', english],
    ['Korean', korean],
  ])('%s writes line breaks as characters, never as a backslash and n', (_language, texts) => {
    expect([...texts].filter(([, text]) => text.includes('\\')).map(([key]) => key)).toEqual([]);
  });
});
