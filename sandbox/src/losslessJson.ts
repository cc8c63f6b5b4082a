/**
 * JSON.parse, except that a number under the key "amount" comes back as its literal text, so
 * amounts past double precision keep every digit.
 */
export function parseJsonKeepingAmounts(text: string): unknown {
  let out = '';
  let index = 0;
  let lastString = '';
  let afterKey = false;
  while (index < text.length) {
    const char = text[index];
    if (char === '"') {
      let end = index + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const literal = text.slice(index, end + 1);
      out += literal;
      lastString = literal;
      afterKey = false;
      index = end + 1;
      continue;
    }
    if (char === ':') afterKey = lastString === '"amount"';
    else if (/[-0-9]/.test(char)) {
      const number = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(index))?.[0] ?? char;
      out += afterKey ? `"${number}"` : number;
      afterKey = false;
      index += number.length;
      continue;
    } else if (!/\s/.test(char)) afterKey = false;
    if (char !== ':' && !/\s/.test(char)) lastString = '';
    out += char;
    index += 1;
  }
  return JSON.parse(out);
}
