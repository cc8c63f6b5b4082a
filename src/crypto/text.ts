// Characters per String.fromCharCode call, well under every engine's argument limit.
const CHUNK = 8192;

/** One byte per character: its UTF-16 code unit modulo 256 ("é" gives 0xE9, U+AC00 gives 0x00). */
export function StringToByte(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/**
 * One character per byte, then percent-decoded as a URI component. Throws `URIError` when the
 * text holds a malformed percent sequence.
 */
export function ByteToString(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(at, at + CHUNK) as unknown as number[]);
  }
  return decodeURIComponent(text);
}
