import type { SigningRequest } from '../api/signingRequestTypes';

/** The key of a list item: its gateway id as text. */
export const itemKey = (item: SigningRequest): string => String(item.signing_request_id ?? '');

/** The list with the page's items appended, those already listed (by `signing_request_id`) left out; `added` counts the new ones. */
export function appendSigningPage(list: readonly SigningRequest[], page: readonly SigningRequest[]): { list: SigningRequest[]; added: number } {
  const seen = new Set(list.map(itemKey));
  const fresh = page.filter((item) => {
    const key = itemKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { list: [...list, ...fresh], added: fresh.length };
}

/** The paging id after the list: its last item's `id`, or null when it has none to page by. */
export function nextPageId(list: readonly SigningRequest[]): number | null {
  const last = list[list.length - 1]?.id;
  return typeof last === 'number' && Number.isSafeInteger(last) ? last : null;
}
