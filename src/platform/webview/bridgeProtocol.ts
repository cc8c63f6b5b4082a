// The messages between the web stand-in and the bridge script in a framed page. The sandbox
// serves the script with the same names; it cannot import these, so both sides keep them.

/** Marks a record the page's bridge posted to the app. */
export const PAGE_MARK = 'parluneBridge';
/** Marks a record the app posted to the page's bridge. */
export const APP_MARK = 'parluneApp';

type Size = { width: number; height: number };

/** Page → app. `url` and `title` are what the page says; the app checks the url's origin. */
export type PageEnvelope = { [PAGE_MARK]: 1 } & (
  | { kind: 'hello'; url?: unknown; title?: unknown }
  | { kind: 'loaded'; url?: unknown; title?: unknown }
  | { kind: 'message'; data?: unknown }
  | { kind: 'scroll'; contentOffset?: { x: number; y: number }; contentSize?: Size; layoutMeasurement?: Size }
  | { kind: 'height'; height?: unknown }
  | { kind: 'navigate'; url?: unknown }
);

/** App → page: the before-content script, a script to run, or a message for the page. */
export type AppMessage = { kind: 'init'; script: string } | { kind: 'run'; script: string } | { kind: 'message'; data: string };
export type AppEnvelope = { [APP_MARK]: 1 } & AppMessage;
