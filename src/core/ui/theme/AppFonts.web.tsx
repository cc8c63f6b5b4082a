import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { FONT_FILES } from '../../../view/assets/fonts';

const STYLE_ID = 'parlune-fonts';

/** One face per family name; "swap" draws text at once in a fallback and swaps the font in. */
function fontFaceRules(files: Record<string, number>, uriOf: (file: number) => string): string {
  return Object.entries(files)
    .map(([family, file]) => `@font-face{font-family:"${family}";src:url("${uriOf(file)}") format("woff2");font-display:swap;}`)
    .join('\n');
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
