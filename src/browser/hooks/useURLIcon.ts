import { useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { getUrlIcon } from '../url/urlUtils';

/** The icon of a site, looked up again whenever `url` changes to a non-empty address. */
export function useURLIcon({ url }: { url: string }): ImageSourcePropType | undefined {
  // An empty address keeps the icon found before.
  const [looked, setLooked] = useState(url);
  if (url && url !== looked) setLooked(url);
  return useMemo(() => (looked ? getUrlIcon(looked) : undefined), [looked]);
}

// A local network's icon address (a router's page, a test machine) is not shown.
const LOCAL_NETWORK = '192.168';

/** The icon to show, or undefined for the default favicon. */
export function shownSiteIcon(icon: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (!icon) return undefined;
  const uri = typeof icon === 'object' && icon !== null && !Array.isArray(icon) ? (icon as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri.includes(LOCAL_NETWORK) ? undefined : icon;
}
