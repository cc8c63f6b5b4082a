// Parameter names that carry secrets through the onboarding, PIN and backup pages.
const SECRET = /^(privateKey|private_key|pin|beforePIN|password|decryptedPassword|mnemonic|mnemonics)$/;

/**
 * The route parameters as indented JSON for a placeholder page: callbacks as "[function]",
 * values under secret-looking names as "(hidden)". The empty text when there are none.
 */
export function describeParams(params: unknown): string {
  if (params === undefined || params === null) return '';
  if (typeof params === 'object' && Object.keys(params).length === 0) return '';
  return JSON.stringify(
    params,
    (name, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (SECRET.test(name) && value !== undefined && value !== null && typeof value !== 'object') return '(hidden)';
      return value;
    },
    2,
  );
}
