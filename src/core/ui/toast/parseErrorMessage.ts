const MARK = 'Error: ';

/**
 * The short form of an error text for a toast: on the first line, the part after the first
 * "Error: " up to the next "Error: " (or the line's end). Undefined when that line has no "Error: ".
 */
export function parseErrorMessage(text: string): string | undefined {
  const line = text.split('\n', 1)[0];
  const start = line.indexOf(MARK);
  if (start < 0) return undefined;
  const rest = line.slice(start + MARK.length);
  const next = rest.indexOf(MARK);
  return next < 0 ? rest : rest.slice(0, next);
}
