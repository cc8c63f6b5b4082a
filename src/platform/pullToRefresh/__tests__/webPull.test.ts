/**
 * @jest-environment jsdom
 */
import { bindPull } from '../domPull';

function setUp({ scrollTop = 0, allowed = true } = {}) {
  const host = document.createElement('div');
  const scroller = document.createElement('div');
  const row = document.createElement('button');
  scroller.appendChild(row);
  host.appendChild(scroller);
  document.body.appendChild(host);
  scroller.scrollTop = scrollTop;
  const pulls: number[] = [];
  const releases: boolean[] = [];
  const unbind = bindPull(host, () => scroller, { allowed: () => allowed, onPull: (distance) => pulls.push(distance), onRelease: (refresh) => releases.push(refresh) });
  const pressed = jest.fn();
  row.addEventListener('click', pressed);
  return { host, row, pulls, releases, pressed, unbind };
}

const pointer = (target: EventTarget, type: string, clientY: number, pointerType = 'mouse') => {
  const event = new MouseEvent(type, { clientY, button: 0, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
  return event;
};

const touch = (target: EventTarget, type: string, ys: number[]) => {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: ys.map((clientY) => ({ clientY })) });
  target.dispatchEvent(event);
  return event;
};

function mouseDrag(row: HTMLElement, to: number) {
  pointer(row, 'pointerdown', 0);
  for (let y = 20; y <= to; y += 20) pointer(window, 'pointermove', y);
  pointer(window, 'pointerup', to);
  row.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser’s pull to refresh', () => {
  it('refreshes from a mouse pull at the top, and the press it ends on does not fire', () => {
    const { row, pulls, releases, pressed } = setUp();
    mouseDrag(row, 240);
    expect(pulls.length).toBeGreaterThan(0);
    expect(releases).toEqual([true]);
    expect(pressed).not.toHaveBeenCalled();
    // A plain click afterwards is the row's again.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the list is scrolled down', { scrollTop: 50 }],
    ['a refresh runs', { allowed: false }],
  ])('does nothing while %s, and the press still fires', (_what, options) => {
    const { row, pulls, releases, pressed } = setUp(options);
    mouseDrag(row, 240);
    expect([pulls, releases]).toEqual([[], []]);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('holds the page still during a touch pull and refreshes on release; a pinch is no pull', () => {
    const { host, releases } = setUp();
    touch(host, 'touchstart', [0]);
    expect(touch(host, 'touchmove', [4]).defaultPrevented).toBe(false);
    expect(touch(host, 'touchmove', [200]).defaultPrevented).toBe(true);
    touch(host, 'touchend', []);
    expect(releases).toEqual([true]);

    touch(host, 'touchstart', [0]);
    touch(host, 'touchmove', [200]);
    touch(host, 'touchstart', [200, 300]);
    touch(host, 'touchend', []);
    expect(releases).toEqual([true, false]);
  });

  it('leaves touch pointers to the touch events and stops watching once unbound', () => {
    const { host, row, releases, unbind } = setUp();
    pointer(row, 'pointerdown', 0, 'touch');
    pointer(window, 'pointermove', 200, 'touch');
    pointer(window, 'pointerup', 200, 'touch');
    unbind();
    touch(host, 'touchstart', [0]);
    touch(host, 'touchmove', [200]);
    touch(host, 'touchend', []);
    expect(releases).toEqual([]);
  });
});
