import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { logger } from '../../logger/logger';
import { FONT_FILES } from '../../../view/assets/fonts';

/**
 * Draws its children once the app's fonts are registered. A font that fails to load is logged
 * and the app goes on with the system font rather than staying blank.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) logger.warn('ui', 'fonts failed to load', error);
  }, [error]);
  return loaded || error ? <>{children}</> : null;
}
