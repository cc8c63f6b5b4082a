/** What a test's clipboard holds: its text, whether it takes writes (default yes) and how many it was asked for. */
export type HeldClipboard = { text: string; writes?: boolean; asked?: number };

/**
 * A stand-in for expo-clipboard over the test's own record, for
 * `jest.mock('expo-clipboard', () => jest.requireActual(this file).clipboardStandIn(held))`.
 */
export function clipboardStandIn(held: HeldClipboard) {
  return {
    getStringAsync: async () => held.text,
    setStringAsync: async (text: string) => {
      held.asked = (held.asked ?? 0) + 1;
      if (held.writes === false) return false;
      held.text = text;
      return true;
    },
  };
}
