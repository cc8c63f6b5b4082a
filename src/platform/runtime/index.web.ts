/** A browser already has a secure `crypto.getRandomValues` and a `TextEncoder`. */
export function installRuntimeGlobals(): void {}
