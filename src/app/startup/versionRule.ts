import coerce from 'semver/functions/coerce';
import gt from 'semver/functions/gt';
import lt from 'semver/functions/lt';
import type { SemVer } from 'semver';

/** The first version number in the text, missing parts counting as 0; throws when there is none. */
export function readVersion(text: string): SemVer {
  const version = coerce(text);
  if (!version) throw new Error(`not a version: ${JSON.stringify(text)}`);
  return version;
}

/**
 * True exactly when the installed version is lower than the server version's major and minor
 * with patch 0: a newer server patch alone never makes an update due. Throws on a text that is
 * no version.
 */
export function isUpdateDue(installed: string, server: string): boolean {
  const target = readVersion(server);
  return lt(readVersion(installed), `${target.major}.${target.minor}.0`);
}

/** True when version `a` is higher than `b`, both read as by `readVersion`. */
export function isHigherVersion(a: string, b: string): boolean {
  return gt(readVersion(a), readVersion(b));
}
