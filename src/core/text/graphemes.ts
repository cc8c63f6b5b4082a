type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const NativeSegmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter = NativeSegmenter ? new NativeSegmenter(undefined, { granularity: 'grapheme' }) : null;

const ZWJ = 0x200d;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;
let combiningMark: RegExp | null;
try {
  combiningMark = new RegExp('^\\p{M}$', 'u');
} catch {
  combiningMark = null;
}

/** A code point that never starts a character of its own: marks, selectors, modifiers, tags. */
function continuesCluster(char: string, code: number): boolean {
  if (code === ZWJ) return true;
  if ((code >= 0xfe00 && code <= 0xfe0f) || (code >= 0xe0100 && code <= 0xe01ef)) return true; // variation selectors
  if (code >= 0x1f3fb && code <= 0x1f3ff) return true; // skin tones
  if (code >= 0xe0020 && code <= 0xe007f) return true; // tag sequences (subdivision flags)
  if (combiningMark) return combiningMark.test(char);
  return (
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe20 && code <= 0xfe2f)
  );
}

/** Where the engine has no segmenter: code points joined by the rules that emoji and accents need. */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let previous = 0;
  let pairOpen = false;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const joins: boolean = clusters.length > 0 && (continuesCluster(char, code) || previous === ZWJ || (pairOpen && isRegionalIndicator(code)));
    if (joins) clusters[clusters.length - 1] += char;
    else clusters.push(char);
    pairOpen = isRegionalIndicator(code) && !(joins && pairOpen);
    previous = code;
  }
  return clusters;
}

/** The characters of the text as a person sees them (grapheme clusters). */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : fallbackGraphemes(text);
}

/** The text cut to its first `max` characters as a person sees them, never inside one. */
export function clampGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
