import coerce from 'semver/functions/coerce';
import gt from 'semver/functions/gt';

/**
 * Whether the update sheet is to open: no notice is left and the server's version is above the
 * last recorded one, each read as its first major.minor.patch (missing parts 0). A text without
 * a number counts as not set, which opens nothing.
 */
export function isUpdateRecommended(serverVersion: string, lastCheckedVersion: string, noticesLeft: number): boolean {
  if (noticesLeft > 0) return false;
  const server = coerce(serverVersion);
  const last = coerce(lastCheckedVersion);
  return !!server && !!last && gt(server, last);
}
