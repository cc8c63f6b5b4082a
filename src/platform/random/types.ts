/** Fills the whole array with bytes from the platform's secure random source; throws when there is none. */
export type FillRandom = (bytes: Uint8Array<ArrayBuffer>) => void;

/** `count` bytes from the platform's secure random source; throws when there is none. */
export type SecureRandomBytes = (count: number) => Uint8Array;
