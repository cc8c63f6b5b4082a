/**
 * A language tag in the form Android gives its locale identifier: "ko-KR" becomes "ko_KR", "en"
 * stays "en". Null for a missing or blank tag.
 */
export function androidForm(tag: string | null | undefined): string | null {
  const trimmed = tag?.trim();
  return trimmed ? trimmed.replace(/-/g, '_') : null;
}
