import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Watches the toasts the app draws, for the specs whose roads raise several one after another.

/** How a drawn toast left: after its full length, cut short, or withdrawn unseen; or still on show. */
export type ToastEnd = 'full' | 'cut' | 'withdrawn' | 'on show';

export interface DrawnToast {
  message: string;
  /** What the toast's live region gave a screen reader once its entry had played. */
  readOut: string;
  end: ToastEnd;
}

declare global {
  interface Window {
    kvDrawnToasts?: Array<{ message: string; readOut: string; shownAt: number; duration: number; end: ToastEnd }>;
  }
}

/** Starts the watch; call before the app loads. */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Toast = HTMLElement & { message?: string; duration?: number };
    const drawn: NonNullable<Window['kvDrawnToasts']> = [];
    const entries = new WeakMap<Element, (typeof drawn)[number]>();
    window.kvDrawnToasts = drawn;
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as Toast;
      const entry = { message: toast.message ?? '', readOut: '', shownAt: 0, duration: toast.duration ?? 0, end: 'on show' as ToastEnd };
      drawn.push(entry);
      entries.set(toast, entry);
    });
    // Ionic's own hand-over to the live region comes just after this event.
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as Toast;
      const entry = entries.get(toast);
      if (!entry) return;
      const region = toast.shadowRoot?.querySelector('[role="status"][aria-live="polite"]');
      const exposed = [...(region?.querySelectorAll('.toast-message:not([aria-hidden="true"])') ?? [])];
      entry.readOut = exposed.map((m) => m.textContent ?? '').join(' ');
      entry.shownAt = performance.now();
    });
    document.addEventListener('ionToastWillDismiss', (event) => {
      const toast = event.target as Toast;
      const entry = entries.get(toast);
      if (!entry) return;
      // Its time runs from the end of its entry. Timers are not early, but the clock is coarsened a little.
      const lastedFully = entry.shownAt > 0 && performance.now() - entry.shownAt >= entry.duration - 5;
      entry.end = getComputedStyle(toast).visibility === 'hidden' ? 'withdrawn' : lastedFully ? 'full' : 'cut';
    });
  });
}

/** The toasts drawn since the app loaded, first drawn first. */
export async function drawnToasts(page: Page): Promise<DrawnToast[]> {
  return page.evaluate(() => (window.kvDrawnToasts ?? []).map(({ message, readOut, end }) => ({ message, readOut, end })));
}

/**
 * Waits until the toasts drawn are `expected`, given as [text, how it left]; each one drawn was
 * read out in full from its first frame. A long toast lasts 3.5 s, so a flow of several takes a while.
 */
export async function expectToastsDrawn(page: Page, expected: Array<[string, ToastEnd]>, timeout = 15_000): Promise<void> {
  await expect
    .poll(() => drawnToasts(page), { timeout })
    // One withdrawn while it was being made never reached the screen, nor its live region.
    .toEqual(expected.map(([message, end]) => ({ message, readOut: end === 'withdrawn' ? expect.any(String) : message, end })));
}
