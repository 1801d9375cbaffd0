import { useEffect, useState } from 'react';
import { clock } from '../platform/clock';

/** Presses of the same action this close together (inclusive) count as one. */
export const REPEAT_TAP_WINDOW_MS = 1000;

/**
 * Drops a second press of the same action within one second. Actions are told apart
 * by an explicit identity (a string, a symbol, an object), never by the callback,
 * which a view makes anew at every render. Different actions never hold each other
 * back. Once disposed (its view has gone) the guard runs nothing.
 */
export class RepeatTapGuard {
  private readonly lastRun = new Map<unknown, number>();
  private disposed = false;

  /** Runs `action` unless `actionId` ran less than a second ago; tells whether it ran. */
  run(actionId: unknown, action: () => void): boolean {
    if (this.disposed) return false;
    const now = clock.now().getTime();
    const last = this.lastRun.get(actionId);
    // A dropped press does not move the remembered time.
    if (last !== undefined && now - last <= REPEAT_TAP_WINDOW_MS) return false;
    this.lastRun.set(actionId, now);
    action();
    return true;
  }

  /** Forgets every press and refuses further ones. */
  dispose(): void {
    this.disposed = true;
    this.lastRun.clear();
  }

  /** Takes presses again (a view mounted once more, as in React's strict mode). */
  activate(): void {
    this.disposed = false;
  }
}

/** A guard owned by the calling view: it starts empty and is disposed when the view unmounts. */
export function useRepeatTapGuard(): RepeatTapGuard {
  const [guard] = useState(() => new RepeatTapGuard());
  useEffect(() => {
    guard.activate();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}
