import { clipboard } from './index';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/**
 * Puts a secret (a key, the recovery words) on the clipboard and clears it after a minute if the
 * clipboard still holds exactly that text. A refused read or another text since leaves it alone.
 * Gives whether the text was put there.
 */
export async function copySecret(text: string, clearAfterMs: number = SECRET_CLIPBOARD_MS): Promise<boolean> {
  const copied = await clipboard.setString(text);
  if (!copied) return false;
  setTimeout(() => {
    void clipboard.getString().then((held) => {
      if (held === text) void clipboard.setString('');
    });
  }, clearAfterMs);
  return true;
}
