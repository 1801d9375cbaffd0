import { createContext, useContext } from 'react';
import type { NavEntry } from './nav';

/** The navigation entry a page or dialog is rendered for. */
export const PageEntryContext = createContext<NavEntry | null>(null);

export function usePageEntry(): NavEntry | null {
  return useContext(PageEntryContext);
}

/** The named owner of the home shell's tab pages' controllers; only the logout lets them go. */
export const HOME_OWNER = 'home';

/**
 * A named owner for the controllers of the pages below it (the home shell's
 * tabs). Without one, a page's controller belongs to its navigation entry.
 */
export const ControllerOwnerContext = createContext<string | null>(null);

export function useControllerOwner(): string | null {
  return useContext(ControllerOwnerContext);
}
