import { useEffect, useState } from 'react';
import { fileViewAddress } from '.';

/**
 * The address a picture or video element shows for a file address (a page-local one on the
 * web), or undefined while it is found, when none is asked, or when the file cannot be read.
 */
export function useFileViewAddress(uri: string | undefined): string | undefined {
  const [found, setFound] = useState<{ uri: string; address: string } | undefined>(undefined);
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    fileViewAddress(uri).then(
      (address) => current && setFound({ uri, address }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return uri && found?.uri === uri ? found.address : undefined;
}
