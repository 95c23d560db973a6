import { useEffect, useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';

/** The farthest a finger may travel, in pixels, for its lift to be a tap. */
export const TAP_SLOP_PX = 10;
/** How long after a finger's lift chose a day the click of that same tap may still come. */
const CLICK_AFTER_TAP_MS = 1000;

export interface SurfaceHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
}

/**
 * Taps on the days of a calendar that keeps a finger's swipes from the browser. The browser
 * still reads a quick swipe as a fling, unseen since nothing scrolls, and takes the next tap
 * as that fling's stop: it sends no click. So after a swipe the calendar kept, the next tap
 * chooses its day when the finger lifts, and its click, if one comes, is not a second choice.
 * A tap that may stop the screen's own scroll is left to the browser, and the mouse, the keys
 * and a screen reader choose by the click.
 */
export function useDayTaps(
  surface: RefObject<HTMLElement | null>,
  swipe: SurfaceHandlers,
  choose: (day: string) => boolean,
): SurfaceHandlers & {
  onTouchEnd: (event: { cancelable: boolean; preventDefault: () => void }) => void;
  onDayClick: (event: MouseEvent, day: string) => void;
} {
  const press = useRef<{ id: number; day: string | null; x: number; y: number } | null>(null);
  // The last touch on the surface was a swipe it kept, and nothing has touched elsewhere since.
  const afterSwipe = useRef(false);
  const tapChoseAt = useRef<number | null>(null);

  useEffect(() => {
    const onAnyPointerDown = (event: globalThis.PointerEvent) => {
      if (!(event.target instanceof Node && surface.current?.contains(event.target))) afterSwipe.current = false;
    };
    document.addEventListener('pointerdown', onAnyPointerDown, true);
    return () => document.removeEventListener('pointerdown', onAnyPointerDown, true);
  }, [surface]);

  return {
    onPointerDown: (event) => {
      swipe.onPointerDown(event);
      tapChoseAt.current = null;
      if (event.pointerType === 'mouse' || !event.isPrimary) {
        press.current = null;
        return;
      }
      const cell = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-day]') : null;
      press.current = { id: event.pointerId, day: cell?.dataset.day ?? null, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event) => {
      swipe.onPointerUp(event);
      const tap = press.current;
      if (!tap || tap.id !== event.pointerId) return;
      press.current = null;
      if (Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > TAP_SLOP_PX) {
        afterSwipe.current = true;
        return;
      }
      const chooses = afterSwipe.current;
      afterSwipe.current = false;
      if (chooses && tap.day !== null && choose(tap.day)) tapChoseAt.current = event.timeStamp;
    },
    onPointerCancel: (event) => {
      swipe.onPointerCancel(event);
      if (press.current?.id !== event.pointerId) return;
      // The browser took the travel as the screen's scroll: a tap now may be its fling's stop.
      press.current = null;
      afterSwipe.current = false;
    },
    onTouchEnd: (event) => {
      if (tapChoseAt.current !== null && event.cancelable) event.preventDefault();
    },
    onDayClick: (event, day) => {
      const choseAt = tapChoseAt.current;
      tapChoseAt.current = null;
      // A click with a detail comes from a pointer: that of the tap whose lift chose already.
      if (choseAt !== null && event.detail > 0 && event.timeStamp - choseAt < CLICK_AFTER_TAP_MS) return;
      choose(day);
    },
  };
}
