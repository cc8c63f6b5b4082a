/** One scope a service asks for: the name shown and the token sent. */
export type ScopeEntry = { name: string; scope: string };

/** Up to this many entries show whole; a longer list shows two until expanded. */
const SHOWN_WHOLE = 4;
const SHOWN_COLLAPSED = 2;

/** A scope name with only its first character in capitals. */
export function scopeLabel(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** The rows to draw and how many entries the "+ N" line counts (0: no line, no link). */
export function accessDataRows(entries: readonly ScopeEntry[], expanded: boolean): { rows: readonly ScopeEntry[]; hidden: number } {
  if (entries.length <= SHOWN_WHOLE || expanded) return { rows: entries, hidden: 0 };
  return { rows: entries.slice(0, SHOWN_COLLAPSED), hidden: entries.length - SHOWN_COLLAPSED };
}

/** The scope text the authorisation asks with: the values in order, one space between. */
export function scopeText(entries: readonly ScopeEntry[]): string {
  return entries.map((entry) => entry.scope ?? '').filter((scope) => scope !== '').join(' ');
}
