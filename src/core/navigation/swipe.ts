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

/** Inputs whose press is no text selection. */
const nonTextInputs = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether `target` lies in a text field, where a drag selects text or moves the caret. */
export function isInTextField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const field = target.closest('input, textarea, [contenteditable]:not([contenteditable="false"])');
  if (field instanceof HTMLInputElement) return !nonTextInputs.has(field.type);
  return field !== null;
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
      // A drag that starts in a text field is the field's: it selects text there, not a swipe.
      start.current = isInTextField(event.target) ? null : { id: event.pointerId, x: event.clientX, y: event.clientY };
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
