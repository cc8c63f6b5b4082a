import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { FONT_FILES } from '../../../view/assets/fonts';
import { HANGUL_FACE_OF_ROBOTO, HANGUL_UNICODE_RANGE } from '../../../view/assets/fonts/fontTable';
import type { FontFamilyName } from '../../../view/assets/fonts/fontTable';

const STYLE_ID = 'parlune-fonts';

const face = (family: string, uri: string, range?: string) =>
  `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");${range ? `unicode-range:${range};` : ''}font-display:swap;}`;

/**
 * One face per family name; "swap" draws text at once in a fallback and swaps the font in. Each
 * Roboto family has a second face for Hangul only, Pretendard's, so Korean in a Roboto style is
 * drawn in the bundled Hangul font, never as boxes or in whatever Hangul font the machine has.
 */
export function fontFaceRules<F>(files: Record<FontFamilyName, F>, uriOf: (file: F) => string): string {
  const own = Object.entries(files).map(([family, file]) => face(family, uriOf(file)));
  const hangul = Object.entries(HANGUL_FACE_OF_ROBOTO).map(([family, pretendard]) => face(family, uriOf(files[pretendard]), HANGUL_UNICODE_RANGE));
  return [...own, ...hangul].join('\n');
}

function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(FONT_FILES, (file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
}

declareFonts();

/**
 * The browser's fonts are declared, not awaited: it fetches a face only when a page draws text in
 * it, and the pages never wait for one.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
