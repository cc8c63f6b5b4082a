/** How far down a swipe must pull the sheet, in points, before it closes on release. */
export const SIGN_OUT_SWIPE_CLOSE = 50;

/** Whether a swipe that ended this far down (positive is downward) closes the sheet. */
export function closesOnRelease(dy: number): boolean {
  return dy > SIGN_OUT_SWIPE_CLOSE;
}
