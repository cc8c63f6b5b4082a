import type { BiometryType } from './keychain/types';
import type { OpenedNotification } from './notificationOpened/types';
import type { PermissionKind, PermissionStatus } from './permissions/types';

/**
 * Test hooks for the browser stand-ins. Playwright specs set `window.__parluneTestHooks` (with
 * `page.addInitScript`) to drive a stand-in, e.g. `{ device: { modelName: 'iPhone X' } }`.
 * The hooks are read only in builds made with EXPO_PUBLIC_TEST_HOOKS=1; other builds ignore them.
 */
export interface TestHooks {
  device?: { modelName?: string; statusBarHeight?: number };
  /** The web keychain: the biometry it reports (none when absent or null), writes that fail. */
  keychain?: {
    biometryType?: BiometryType | null;
    /** true makes every write fail; a list makes the writes of those services fail. */
    failWrite?: boolean | string[];
  };
  /**
   * The web permissions; when set, they answer instead of the browser. `status` is what a check
   * answers before any request ("denied", i.e. not asked yet, when absent), `answer` what a request
   * answers ("granted" when absent) and keeps as the new status, `fail` the permissions whose check
   * and request fail.
   */
  permissions?: {
    status?: Partial<Record<PermissionKind, PermissionStatus>>;
    answer?: Partial<Record<PermissionKind, PermissionStatus>>;
    fail?: PermissionKind[];
  };
  /** The web push token: `unavailable` makes getting it fail, as on a device without the service. */
  pushToken?: { unavailable?: boolean };
  /** The web free-storage stand-in: the free bytes it reports, or a read that fails. */
  freeStorage?: { bytes?: number; fail?: boolean };
  /** The web share sheet: `dismiss` makes the user close it without sharing. */
  share?: { dismiss?: boolean };
  /** The web photo library stand-in (a download): `fail` makes every save fail. */
  mediaLibrary?: { fail?: boolean };
  /** The web opened-notification stand-in: the tapped notification that launched the app. */
  notificationOpened?: { initial?: OpenedNotification | null };
  /**
   * The web view lab (the build's "/__lab/webview" page): the address it opens (or a document it
   * writes), its scripts, and the address prefixes whose loads it allows (none when absent).
   */
  /** The thumbnail makers (both targets): the ones named fail, as for a file they cannot read. */
  thumbnails?: { fail?: ('compressImage' | 'videoThumbnail')[] };
  /**
   * The image picker (both targets): the files the next picks hand back, with their sizes and
   * types (no real file of that size is needed), or a pick the user closes, or one that fails.
   */
  imagePicker?: { files?: { path: string; mime: string; size: number; sourceURL?: string; filename?: string }[]; cancel?: boolean; fail?: string };
  webviewLab?: { uri: string; html?: string; before?: string; after?: string; allow?: string[] };
}

const enabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** Whether this is a test build, which reads the hooks. */
export const testHooksEnabled = () => enabled;

/** The hook group set by a test, or undefined outside test builds. */
export function testHook<K extends keyof TestHooks>(name: K): TestHooks[K] | undefined {
  if (!enabled) return undefined;
  const hooks = (globalThis as { __parluneTestHooks?: TestHooks }).__parluneTestHooks;
  return hooks?.[name];
}

/**
 * Hands a stand-in's readings and triggers to Playwright specs as
 * `window.__parluneProbes[name]` (for example `analytics.events()`), in test builds only.
 */
export function exposeTestProbe(name: string, probe: object): void {
  if (!enabled) return;
  const holder = globalThis as { __parluneProbes?: Record<string, object> };
  holder.__parluneProbes = { ...holder.__parluneProbes, [name]: probe };
}
