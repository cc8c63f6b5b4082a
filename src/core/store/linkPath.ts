/**
 * Hands a deep-link path to the app's `link` slice. The slice belongs to the app, which the
 * features below it cannot import, so the app provides the setter when it builds its store.
 */
let setter: ((path: string) => void) | undefined;

export function provideLinkPathSetter(set: (path: string) => void): void {
  setter = set;
}

/** Puts the path into the `link` slice for the root navigator; throws before the app provided it. */
export function putLinkPath(path: string): void {
  if (!setter) throw new Error('no link slice yet: the app provides it with its store');
  setter(path);
}
