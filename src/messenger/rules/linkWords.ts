/** One piece of a text as the text item draws it back: a word, a single space or a line feed. */
export type TextPiece = { kind: 'word'; text: string } | { kind: 'space' } | { kind: 'break' };

const NAME = 'A-Za-z0-9_.\\-';
const WIDE = "A-Za-z0-9_\\-.~:/?#\\[\\]@!$&'()*+,;=%";
// Optional "//" (after http, https or ftp and a colon), a name, one or more ".name" groups, then
// at least one character of the wider set. Upper-case schemes are not links.
const LINK_WORD = new RegExp(`^(?:(?:(?:https?|ftp):)?//)?[${NAME}]+(?:\\.[${NAME}]+)+[${WIDE}]+$`);
const HAS_SCHEME = /^[a-z]*:\/\//;

/** Cuts a text into lines at each line feed and each line into words at each single space; joined back in order it is the text unchanged. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  text.split('\n').forEach((line, lineIndex) => {
    if (lineIndex > 0) pieces.push({ kind: 'break' });
    line.split(' ').forEach((word, wordIndex) => {
      if (wordIndex > 0) pieces.push({ kind: 'space' });
      if (word !== '') pieces.push({ kind: 'word', text: word });
    });
  });
  return pieces;
}

/** The text the pieces stand for. */
export function piecesText(pieces: readonly TextPiece[]): string {
  return pieces.map((piece) => (piece.kind === 'word' ? piece.text : piece.kind === 'space' ? ' ' : '\n')).join('');
}

/** Whether the whole word has the shape of a link. */
export function isLinkWord(word: string): boolean {
  return LINK_WORD.test(word);
}

/** A link word's address: the word itself when it starts with a lower-case scheme and "://", else "https://" before it. */
export function linkAddress(word: string): string {
  return HAS_SCHEME.test(word) ? word : `https://${word}`;
}
