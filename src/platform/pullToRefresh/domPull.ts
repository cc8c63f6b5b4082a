import { PullGesture } from './pullGesture';

export type PullHandlers = {
  /** Whether a refresh may start now (none while one runs). */
  allowed(): boolean;
  /** The distance to show while a pull runs. */
  onPull(distance: number): void;
  /** The pull ended; `refresh` says whether it went far enough. */
  onRelease(refresh: boolean): void;
};

/**
 * Watches mouse, pen and touch drags on `host`, the element around a scroll view, and reports
 * pulls from the scroll view's top. A touch pull keeps the page from scrolling; a mouse pull keeps
 * the press it ended on from firing and selects no text. Returns the function that stops watching.
 */
export function bindPull(host: HTMLElement, scrollNode: () => HTMLElement | null, handlers: PullHandlers): () => void {
  const gesture = new PullGesture();
  const atTop = () => (scrollNode()?.scrollTop ?? 0) <= 0;
  let swallowClick = false;

  const move = (y: number): boolean => {
    const distance = gesture.move(y, atTop());
    if (!gesture.isPulling) return false;
    if (host.style.userSelect !== 'none') {
      host.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    handlers.onPull(distance);
    return true;
  };
  const finish = (canRefresh: boolean) => {
    const pulled = gesture.isPulling;
    const refresh = gesture.end() && canRefresh;
    if (!pulled) return;
    host.style.userSelect = '';
    // The click that follows this release belongs to the pull, not to what it ended on.
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
    handlers.onRelease(refresh);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (move(event.clientY)) event.preventDefault();
  };
  const onPointerUp = () => {
    stopPointer();
    finish(true);
  };
  const onPointerCancel = () => {
    stopPointer();
    finish(false);
  };
  const stopPointer = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerDown = (event: PointerEvent) => {
    // Touch drags come through the touch events, which can hold the page still.
    if (event.pointerType === 'touch' || event.button !== 0) return;
    gesture.start(event.clientY, atTop(), handlers.allowed());
    stopPointer();
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) {
      finish(false);
      return;
    }
    gesture.start(event.touches[0].clientY, atTop(), handlers.allowed());
  };
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => finish(true);
  const onTouchCancel = () => finish(false);

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  host.addEventListener('pointerdown', onPointerDown);
  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', onTouchEnd);
  host.addEventListener('touchcancel', onTouchCancel);
  host.addEventListener('click', onClick, true);
  return () => {
    stopPointer();
    host.removeEventListener('pointerdown', onPointerDown);
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('touchend', onTouchEnd);
    host.removeEventListener('touchcancel', onTouchCancel);
    host.removeEventListener('click', onClick, true);
  };
}
