import type { TextStyle } from 'react-native';

/**
 * The main font's contextual forms draw an "x" between digits as a times sign, so "0x3f29…"
 * would read "0×3f29…": every address and hash, and every text around one, is drawn without them.
 */
export const PLAIN_FORMS: TextStyle = { fontVariant: ['no-contextual'] };

/** A long unbroken text (an address, a hash, a long amount) breaks at any character rather than running past its box; native text does so already. */
export const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;
