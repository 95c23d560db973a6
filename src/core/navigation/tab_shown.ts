import { createContext, useContext } from 'react';

/** Whether the home-page tab that holds the caller is the one on show. */
export const TabShown = createContext<boolean>(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}
