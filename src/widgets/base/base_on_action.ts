import { clock } from '../../platform/clock';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { REPEAT_TAP_WINDOW_MS } from '../../wyl_controls/repeat_tap_guard';

/** What `baseOnAction` remembers: the last action it ran, when, and for which page. */
interface LastAction {
  id: unknown;
  at: number;
  entryId: number | undefined;
}

let lastAction: LastAction | undefined;

// Once the page that ran the remembered action has gone, nothing is held back for it.
Nav.onEntryRemoved((entry) => {
  if (lastAction?.entryId === entry.id) lastAction = undefined;
});

/**
 * Runs `action` unless the same action (told by `actionId`, a stable identity such
 * as a string, never the callback made at each render) ran less than a second ago,
 * inclusive. Only the last action run is remembered, app-wide: a different action is
 * never held back, and a dropped press does not move the remembered time.
 * Tells whether the action ran.
 */
export function baseOnAction(
  actionId: unknown,
  action: () => void,
  options: { entryId?: number } = {},
): boolean {
  const now = clock.now().getTime();
  if (lastAction && lastAction.id === actionId && now - lastAction.at <= REPEAT_TAP_WINDOW_MS) return false;
  lastAction = { id: actionId, at: now, entryId: options.entryId };
  action();
  return true;
}

/** `baseOnAction` tied to the calling page: the memory goes when the page leaves the stack. */
export function useBaseOnAction(): (actionId: unknown, action: () => void) => boolean {
  const entryId = usePageEntry()?.id;
  return (actionId, action) => baseOnAction(actionId, action, { entryId });
}

/** Tests: forget the remembered action. */
export function resetBaseOnActionForTest(): void {
  lastAction = undefined;
}
