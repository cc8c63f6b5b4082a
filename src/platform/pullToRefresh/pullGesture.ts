/** Movement before a drag counts as a pull, so a tap that wobbles stays a tap. */
export const PULL_SLOP = 8;
/** The shown pull distance at which letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The farthest the spinner follows the finger. */
export const PULL_MAX = 110;
// The spinner moves half as far as the finger, as a phone's does.
const RESISTANCE = 0.5;

/**
 * One drag's pull: it starts only at the top of the scroll view and only while a refresh may
 * start; a drag that first goes up is a scroll and is left alone. Pure, so both the mouse and
 * the touch listeners drive it.
 */
export class PullGesture {
  private startY: number | null = null;
  private pulling = false;
  private shown = 0;

  /** A pointer went down at `y`; `atTop` says whether the scroll view is at its start. */
  start(y: number, atTop: boolean, allowed: boolean): void {
    this.reset();
    if (allowed && atTop) this.startY = y;
  }

  /** The pointer moved to `y`: the distance to show (0 while no pull runs). */
  move(y: number, atTop: boolean): number {
    if (this.startY === null) return 0;
    const travelled = y - this.startY;
    if (!this.pulling) {
      if (travelled < -PULL_SLOP || !atTop) {
        // A scroll, not a pull: this drag is no longer watched.
        this.startY = null;
        return 0;
      }
      if (travelled <= PULL_SLOP) return 0;
      this.pulling = true;
    }
    this.shown = Math.min(PULL_MAX, Math.max(0, (travelled - PULL_SLOP) * RESISTANCE));
    return this.shown;
  }

  /** Whether the drag has become a pull (its default scroll and its click are then the pull's). */
  get isPulling(): boolean {
    return this.pulling;
  }

  /** The pointer was let go: whether to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.shown >= PULL_TRIGGER;
    this.reset();
    return refresh;
  }

  private reset(): void {
    this.startY = null;
    this.pulling = false;
    this.shown = 0;
  }
}
