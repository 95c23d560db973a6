import { createContext, useContext } from 'react';

/**
 * The home page's rebuild signal: it grows on every rebuild of the home page (each tab change and
 * each speed-dial action). A tab screen that loads on every build loads again when it changes.
 */
export const RebuildSignal = createContext<number>(0);

export function useRebuildSignal(): number {
  return useContext(RebuildSignal);
}
