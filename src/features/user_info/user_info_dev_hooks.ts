import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { DemandDataRequest, DemandRequest } from './demand_records';

/** The web-storage switch of the journeys' hooks (the account hooks read the same one). */
export const DEV_HOOKS_KEY = 'izub.dev.hooks';

export interface LegalInfoDevHooks {
  /**
   * Opens the legal information page as a card demand opens it (the card screens are
   * not built yet): a journey checks the identified customer's read-only view there.
   */
  openForCardDemand(): void;
}

/** Behind the same web-storage switch as the account hooks: only the journeys set it. */
export function installLegalInfoDevHooks(
  target: Window & { izubLegalInfo?: LegalInfoDevHooks } = window,
): void {
  let enabled = false;
  try {
    enabled = target.localStorage?.getItem(DEV_HOOKS_KEY) === '1';
  } catch {
    // Storage can be blocked; then there are no hooks.
  }
  if (!enabled || target.izubLegalInfo) return;
  target.izubLegalInfo = {
    openForCardDemand: () =>
      void Nav.toNamed(Routes.userInfo, new DemandDataRequest({ demandRequest: new DemandRequest() })),
  };
}
