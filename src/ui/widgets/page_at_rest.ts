// Whether the tab page around a component is the one the frame rests on, rather than a page
// beside it that a swipe reveals part-way (or not at all): such a page may hold less.
import { createContext, useContext } from 'react';

export const PageAtRest = createContext(true);

export function usePageAtRest(): boolean {
  return useContext(PageAtRest);
}
