import { createContext, useContext, useEffect } from 'react';

/**
 * The home page's rebuild signal: it grows on every rebuild of the home page (each tab change and
 * each speed-dial action). A tab screen that loads on every build loads again when it changes.
 */
export const RebuildSignal = createContext<number>(0);

export function useRebuildSignal(): number {
  return useContext(RebuildSignal);
}

/** A rotation or a change of the display's size rebuilds a screen: `build` runs again, at most once a frame. */
export function useDisplayRebuild(state: { build(): void }, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => state.build());
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
    };
  }, [state, enabled]);
}

/**
 * Every build of a list screen: its start, each rebuild of the home page around it, and
 * display rebuilds unless the screen has none.
 */
export function useBuilds(state: { build(): void }, options: { display?: boolean } = {}): void {
  const signal = useRebuildSignal();
  useEffect(() => state.build(), [state, signal]);
  useDisplayRebuild(state, options.display ?? true);
}
