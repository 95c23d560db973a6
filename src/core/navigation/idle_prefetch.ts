import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** A screen's code, fetched ahead of its first use. */
export type CodeLoad = () => Promise<unknown>;

/** Parts of a screen to draw unseen, given at once or once their code has come. */
export type Drawing = () => ReactNode | Promise<ReactNode>;

/** A font face as the style sheets declare it, fetched ahead of the first screen that draws it. */
export interface FontFaceWanted {
  family: string;
  weight: number;
  style: 'normal' | 'italic';
}

export interface IdleScheduler {
  /** Runs `task` when the page is next idle; answers a function that cancels it. */
  whenIdle(task: () => void): () => void;
  loadFont(face: FontFaceWanted): Promise<unknown>;
  loadPicture(address: string): Promise<unknown>;
  /** Draws `parts` where nobody sees, hears or reaches them, and takes them away once laid out. */
  drawUnseen(parts: ReactNode): Promise<unknown>;
}

/** What the screens a member may open next need that the screen on show has not fetched. */
export interface Prefetch {
  code: readonly CodeLoad[];
  fonts: readonly FontFaceWanted[];
  pictures: readonly string[];
  /**
   * Components the next screens draw that the screen on show has not: the first drawing of an
   * Ionic component parses its styles and compiles its code, which a tap should not wait for.
   */
  drawings: readonly Drawing[];
}

/** How long a page without idle callbacks waits before each step. */
const FALLBACK_DELAY_MS = 200;
/** An unseen drawing whose Ionic components never say they are ready is taken away after this. */
const UNSEEN_DRAWING_MS = 2000;

interface IonicElement extends HTMLElement {
  componentOnReady(): Promise<unknown>;
}

const isIonic = (element: Element): element is IonicElement => typeof (element as Partial<IonicElement>).componentOnReady === 'function';

export const browserScheduler: IdleScheduler = {
  whenIdle(task) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, FALLBACK_DELAY_MS);
    return () => clearTimeout(handle);
  },
  loadFont({ family, weight, style }) {
    // Loading a face by its description fetches its file, as drawing text in it would.
    if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
    return document.fonts.load(`${style} ${weight} 16px "${family}"`);
  },
  loadPicture(address) {
    if (typeof Image === 'undefined') return Promise.resolve();
    const picture = new Image();
    picture.src = address;
    return picture.decode();
  },
  async drawUnseen(parts) {
    if (typeof document === 'undefined') return;
    const holder = document.createElement('div');
    // Laid out but never painted, and out of reach of taps, the keyboard and screen readers.
    holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
    holder.setAttribute('inert', '');
    holder.setAttribute('aria-hidden', 'true');
    document.body.append(holder);
    const root = createRoot(holder);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      flushSync(() => root.render(parts));
      const ready = Promise.all([...holder.querySelectorAll('*')].filter(isIonic).map((element) => element.componentOnReady()));
      await Promise.race([ready, new Promise((resolve) => (timer = setTimeout(resolve, UNSEEN_DRAWING_MS)))]);
      // Their first style and layout pass, in this idle period rather than on the tap.
      holder.getBoundingClientRect();
    } finally {
      clearTimeout(timer);
      root.unmount();
      holder.remove();
    }
  },
};

/**
 * Fetches the code, fonts and pictures of screens a member may open next, and draws unseen the
 * components they draw first, one step per idle period,
 * so that a first tap waits for no download and the fetching never holds up a frame. A step
 * that fails is left for the tap, which tells it as it always does. Answers a function that
 * stops the steps not yet begun.
 */
export function prefetchWhenIdle({ code, fonts, pictures, drawings }: Prefetch, scheduler: IdleScheduler = browserScheduler): () => void {
  const steps: Array<() => Promise<unknown>> = [
    ...code,
    ...fonts.map((face) => () => scheduler.loadFont(face)),
    ...pictures.map((address) => () => scheduler.loadPicture(address)),
    ...drawings.map((draw) => async () => scheduler.drawUnseen(await draw())),
  ];
  let cancel: (() => void) | null = null;
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancel = scheduler.whenIdle(() => {
      cancel = null;
      void Promise.resolve()
        .then(steps[index])
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
