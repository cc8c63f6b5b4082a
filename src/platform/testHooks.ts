/**
 * Test hooks for the browser stand-ins. Playwright specs set `window.__parluneTestHooks` (with
 * `page.addInitScript`) to drive a stand-in, e.g. `{ device: { modelName: 'iPhone X' } }`.
 * The hooks are read only in builds made with EXPO_PUBLIC_TEST_HOOKS=1; other builds ignore them.
 */
export interface TestHooks {
  device?: { modelName?: string; statusBarHeight?: number };
}

const enabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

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
