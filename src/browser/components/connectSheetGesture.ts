/** How far down, in points, a swipe must pull the connect sheet before it closes. */
export const CONNECT_SWIPE_CLOSE = 100;

/** Whether a swipe that ended this far down (positive is downward) closes the sheet. */
export const closesOnRelease = (dy: number) => dy >= CONNECT_SWIPE_CLOSE;
