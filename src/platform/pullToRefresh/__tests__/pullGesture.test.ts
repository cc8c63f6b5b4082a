import { PULL_MAX, PullGesture } from '../pullGesture';

// [what, allowed, at top when it starts, the pointer's path from 0, at top while it moves, refreshes]
const drags: [string, boolean, boolean, number[], boolean, boolean][] = [
  ['a long pull at the top', true, true, [20, 80, 200], true, true],
  ['a short pull', true, true, [20, 60], true, false],
  ['a pull pulled back before letting go', true, true, [200, 30], true, false],
  ['a drag that starts below the top', true, false, [200], true, false],
  ['a drag while a refresh runs', false, true, [200], true, false],
  ['a drag that goes up first (a scroll)', true, true, [-20, 200], true, false],
  ['a drag whose list scrolls before it passes the slop', true, true, [4, 200], false, false],
];

describe('the pull gesture', () => {
  it.each(drags)('%s', (_what, allowed, topAtStart, path, topWhileMoving, refreshes) => {
    const gesture = new PullGesture();
    gesture.start(0, topAtStart, allowed);
    for (const y of path) gesture.move(y, topWhileMoving);
    expect(gesture.end()).toBe(refreshes);
  });

  it('follows at half the finger’s travel past the slop, up to its farthest, and starts anew each drag', () => {
    const gesture = new PullGesture();
    gesture.start(100, true, true);
    expect(gesture.move(105, true)).toBe(0);
    expect(gesture.isPulling).toBe(false);
    expect(gesture.move(148, true)).toBe(20);
    expect(gesture.isPulling).toBe(true);
    expect(gesture.move(2000, true)).toBe(PULL_MAX);
    expect(gesture.end()).toBe(true);
    expect(gesture.move(2000, true)).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});
