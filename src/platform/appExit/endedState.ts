type Listener = () => void;

let ended = false;
const listeners = new Set<Listener>();

/** Marks the app as ended for the rest of the page's life. */
export function markEnded(): void {
  if (ended) return;
  ended = true;
  for (const listener of listeners) listener();
}

export function hasEnded(): boolean {
  return ended;
}

export function subscribeEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Starts the app again as if the page were reloaded; for tests. */
export function resetEnded(): void {
  if (!ended) return;
  ended = false;
  for (const listener of listeners) listener();
}
