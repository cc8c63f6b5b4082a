import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { testHooksEnabled } from '../../testHooks';

export const WEBVIEW_LAB_PATH = '/__lab/webview';

/** In a web test build opened at the lab's path, the lab page instead of the app; else null. */
export function labRoot(): ComponentType | null {
  if (!testHooksEnabled() || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (window.location.pathname !== WEBVIEW_LAB_PATH) return null;
  // Loaded only here, so other builds carry the lab as dead code at most.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./WebViewLab') as typeof import('./WebViewLab')).WebViewLab;
}
