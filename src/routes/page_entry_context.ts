import { createContext, useContext } from 'react';
import type { NavEntry } from './nav';

/** The navigation entry a page or dialog is rendered for. */
export const PageEntryContext = createContext<NavEntry | null>(null);

export function usePageEntry(): NavEntry | null {
  return useContext(PageEntryContext);
}
