import semver from 'semver';

/** What the settings menu's version row shows: the update link, or the newest-version note. */
export type VersionRow = { kind: 'update' } | { kind: 'newest'; shown: string };

const CORE = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/;

/** The numeric core of a version text: the first run of one to three numbers, missing parts 0. */
export function versionCore(text: string | null | undefined): string | null {
  const found = typeof text === 'string' ? CORE.exec(text) : null;
  if (!found) return null;
  return [found[1], found[2] ?? '0', found[3] ?? '0'].map((part) => String(Number(part))).join('.');
}

/**
 * The row for the installed and the server version. An empty installed version is replaced by
 * the one the platform reports; a server version that is empty or no version is never newer.
 */
export function versionRow(current: string | null | undefined, server: string | null | undefined, installed: () => string): VersionRow {
  const shown = current ? current : installed();
  const mine = versionCore(shown);
  const newest = versionCore(server);
  if (mine && newest && semver.lt(mine, newest)) return { kind: 'update' };
  return { kind: 'newest', shown };
}
