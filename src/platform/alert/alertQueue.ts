import type { AlertButton, AlertOptions, AlertRequest } from './types';

// The platform's own label for an alert given no buttons.
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

type Listener = () => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/** Adds an alert behind those already waiting; one without buttons gets a single "OK". */
export function enqueueAlert(title: string, message?: string, buttons?: readonly AlertButton[], options: AlertOptions = {}): number {
  const id = nextId++;
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  publish([...queue, { id, title, message, buttons: shown, options }]);
  return id;
}

/** Removes an alert; nothing happens when it is no longer there. */
export function removeAlert(id: number): void {
  if (queue.some((request) => request.id === id)) publish(queue.filter((request) => request.id !== id));
}

/** The alert the host shows now: the oldest one waiting, or null. */
export function currentAlert(): AlertRequest | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Presses a button of a shown alert: closes it first, so a handler may raise the next alert. */
export function pressAlertButton(request: AlertRequest, index: number): void {
  removeAlert(request.id);
  request.buttons[index]?.onPress?.();
}

/** The backdrop or back button: closes a cancelable alert and calls its `onDismiss`; else nothing. */
export function dismissAlert(request: AlertRequest): void {
  if (!request.options.cancelable) return;
  removeAlert(request.id);
  request.options.onDismiss?.();
}

/** Empties the queue; for tests. */
export function resetAlerts(): void {
  publish([]);
}
