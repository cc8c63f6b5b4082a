// Latin-1 Supplement and Latin Extended-A letters with their base letters.
const DEBURR: Record<string, string> = {};
const addDeburr = (letters: string, base: string) => {
  for (const letter of letters) DEBURR[letter] = base;
};
addDeburr('ÀÁÂÃÄÅĀĂĄ', 'A');
addDeburr('àáâãäåāăą', 'a');
addDeburr('ÇĆĈĊČ', 'C');
addDeburr('çćĉċč', 'c');
addDeburr('ÐĎĐ', 'D');
addDeburr('ðďđ', 'd');
addDeburr('ÈÉÊËĒĔĖĘĚ', 'E');
addDeburr('èéêëēĕėęě', 'e');
addDeburr('ĜĞĠĢ', 'G');
addDeburr('ĝğġģ', 'g');
addDeburr('ĤĦ', 'H');
addDeburr('ĥħ', 'h');
addDeburr('ÌÍÎÏĨĪĬĮİ', 'I');
addDeburr('ìíîïĩīĭįı', 'i');
addDeburr('Ĵ', 'J');
addDeburr('ĵ', 'j');
addDeburr('Ķ', 'K');
addDeburr('ķĸ', 'k');
addDeburr('ĹĻĽĿŁ', 'L');
addDeburr('ĺļľŀł', 'l');
addDeburr('ÑŃŅŇŊ', 'N');
addDeburr('ñńņňŋ', 'n');
addDeburr('ÒÓÔÕÖØŌŎŐ', 'O');
addDeburr('òóôõöøōŏő', 'o');
addDeburr('ŔŖŘ', 'R');
addDeburr('ŕŗř', 'r');
addDeburr('ŚŜŞŠ', 'S');
addDeburr('śŝşšſ', 's');
addDeburr('ŢŤŦ', 'T');
addDeburr('ţťŧ', 't');
addDeburr('ÙÚÛÜŨŪŬŮŰŲ', 'U');
addDeburr('ùúûüũūŭůűų', 'u');
addDeburr('Ŵ', 'W');
addDeburr('ŵ', 'w');
addDeburr('ÝŶŸ', 'Y');
addDeburr('ýÿŷ', 'y');
addDeburr('ŹŻŽ', 'Z');
addDeburr('źżž', 'z');
Object.assign(DEBURR, { Æ: 'Ae', æ: 'ae', Þ: 'Th', þ: 'th', ß: 'ss', Ĳ: 'IJ', ĳ: 'ij', Œ: 'Oe', œ: 'oe', ŉ: "'n" });

const LATIN_LETTER = /[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u017F]/g;
const COMBINING_MARK = /[\u0300-\u036f\ufe20-\ufe2f\u20d0-\u20ff]/g;
const APOSTROPHE = /['\u2019]/g;

// Inside a run of letters and digits: an ordinal, the capitals before a capitalised word,
// a capitalised or lower-case word, a run of capitals, a run of digits. Letters without
// case (other scripts) join lower-case words.
const WORD =
  /\d+(?:st|nd|rd|th)(?![a-z])|[A-Z]+(?=[A-Z][a-z])|[A-Z]?[a-z\u00AA-\uFFFF]+|[A-Z]+|\d+/g;
const SEPARATOR = /[^A-Za-z0-9\u00AA-\uFFFF]+/;

/** The words of a key: "HTMLParser" → ["HTML", "Parser"], "token721id" → ["token", "721", "id"]. */
export function splitWords(key: string): string[] {
  const plain = key
    .replace(LATIN_LETTER, (letter) => DEBURR[letter] ?? letter)
    .replace(COMBINING_MARK, '')
    .replace(APOSTROPHE, '');
  return plain
    .split(SEPARATOR)
    .filter(Boolean)
    .flatMap((run) => run.match(WORD) ?? []);
}

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** "micro_chain_id" → "microChainId"; "ERC_721" → "erc721"; "userID" → "userId". */
export function toCamelKey(key: string): string {
  return splitWords(key)
    .map((word, index) => (index === 0 ? word.toLowerCase() : capitalise(word)))
    .join('');
}

/** "microChainId" → "micro_chain_id"; "erc20Transaction" → "erc_20_transaction". */
export function toSnakeKey(key: string): string {
  return splitWords(key)
    .map((word) => word.toLowerCase())
    .join('_');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Container = unknown[] | Record<string, unknown>;

/**
 * Converts with a stack of its own rather than the call stack, so no depth of nesting makes it
 * fail. Each list or record is copied once: a value met again (shared or cyclic) gets the same
 * copy, so a cycle stays a cycle instead of never ending.
 */
function convertKeys(value: unknown, convertKey: (key: string) => string): unknown {
  const copies = new Map<object, Container>();
  const pending: [Container, Container][] = [];
  const copyOf = (inner: unknown): unknown => {
    if (!Array.isArray(inner) && !isPlainRecord(inner)) return inner;
    const known = copies.get(inner);
    if (known) return known;
    const copy: Container = Array.isArray(inner) ? new Array<unknown>(inner.length) : {};
    copies.set(inner, copy);
    pending.push([inner, copy]);
    return copy;
  };
  const top = copyOf(value);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, copy] = next;
    if (Array.isArray(source)) {
      source.forEach((item, index) => ((copy as unknown[])[index] = copyOf(item)));
      continue;
    }
    for (const [key, inner] of Object.entries(source)) {
      // A later key that converts to the same text wins: the assignment replaces the value.
      (copy as Record<string, unknown>)[convertKey(key)] = copyOf(inner);
    }
  }
  return top;
}

/** A copy with every record key in camelCase; lists, values, dates and class instances kept. */
export function camelCase<T = unknown>(value: unknown): T {
  return convertKeys(value, toCamelKey) as T;
}

/** A copy with every record key in snake_case; lists, values, dates and class instances kept. */
export function snakeCase<T = unknown>(value: unknown): T {
  return convertKeys(value, toSnakeKey) as T;
}
