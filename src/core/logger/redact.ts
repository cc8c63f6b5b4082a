/** Query keys whose values are credentials or one-time codes. */
const SECRET_QUERY_KEYS = ['token', 'access_token', 'refresh_token', 'code', 'redirect_uri', 'password', 'pin'];

const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_QUERY_KEYS.join('|')})=)[^&#\\s]*`, 'gi');
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/g;

/** Masks credential-like query values and bearer tokens inside a text. */
export function redactText(text: string): string {
  return text.replace(SECRET_QUERY, '$1[redacted]').replace(BEARER, '$1 [redacted]');
}

const SECRET_FIELD = /^(authorization|token|access_?token|refresh_?token|private_?key|privatekey|pin|password|mnemonic|words?|code|secret)$/i;

/**
 * A copy safe to log: texts pass through `redactText`, and fields named like secrets
 * (Authorization, token, privateKey, pin, mnemonic…) are masked. Never changes its input.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_FIELD.test(key) ? '[redacted]' : redact(inner, depth + 1);
  }
  return out;
}
