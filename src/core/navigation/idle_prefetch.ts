/** A screen's code, fetched ahead of its first use. */
export type CodeLoad = () => Promise<unknown>;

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
}

/** What the screens a member may open next need that the screen on show has not fetched. */
export interface Prefetch {
  code: readonly CodeLoad[];
  fonts: readonly FontFaceWanted[];
  pictures: readonly string[];
}

/** How long a page without idle callbacks waits before each step. */
const FALLBACK_DELAY_MS = 200;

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
};

/**
 * Fetches the code, fonts and pictures of screens a member may open next, one step per idle period,
 * so that a first tap waits for no download and the fetching never holds up a frame. A step
 * that fails is left for the tap, which tells it as it always does. Answers a function that
 * stops the steps not yet begun.
 */
export function prefetchWhenIdle({ code, fonts, pictures }: Prefetch, scheduler: IdleScheduler = browserScheduler): () => void {
  const steps: Array<() => Promise<unknown>> = [
    ...code,
    ...fonts.map((face) => () => scheduler.loadFont(face)),
    ...pictures.map((address) => () => scheduler.loadPicture(address)),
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
