import type { TestHooks } from '../testHooks';

/** Sets the test hooks the web stand-ins read, as a test build's page would; undefined clears them. */
export function setHooks(hooks: TestHooks | undefined): void {
  (globalThis as { __parluneTestHooks?: TestHooks }).__parluneTestHooks = hooks;
}
