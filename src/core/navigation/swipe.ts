import { useRef, type PointerEvent } from 'react';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** The shortest travel, in pixels, that counts as a swipe. */
export const SWIPE_MIN_PX = 50;

/** The direction of a finger's travel along its longer axis, or null for a move too short to be a swipe. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_MIN_PX) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

/**
 * Pointer handlers that report a swipe when the finger (or the mouse) lifts. The surface's
 * `touch-action` must keep the swipe's axis from the browser: where the browser pans, it sends
 * `pointercancel` instead of `pointerup`, and that travel was the page's scroll, not a swipe.
 */
export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      // A second finger does not restart the first one's swipe.
      if (start.current && !event.isPrimary) return;
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      start.current = null;
      const direction = swipeDirection(event.clientX - from.x, event.clientY - from.y);
      if (direction) onSwipe(direction);
    },
    onPointerCancel: (event: PointerEvent) => {
      if (start.current?.id === event.pointerId) start.current = null;
    },
  };
}
