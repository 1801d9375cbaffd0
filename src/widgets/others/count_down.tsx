import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { usePageEntry } from '../../routes/page_entry_context';
import { useIsTopPage } from '../../routes/page_hooks';

/** Ticks come every second; an interval setting is accepted but not read. */
const TICK_MS = 1000;

export interface CountdownProps {
  /** The time to count, in milliseconds. */
  durationMs: number;
  /** Not read: the tick is always one second. */
  intervalMs?: number;
  /** Runs once, one tick after zero has been shown; never after the view has gone. */
  onFinished?: () => void;
  /** Builds the view for the remaining time (milliseconds). */
  build: (remainingMs: number) => ReactNode;
}

/** What the count shows `elapsedMs` after its start: the duration, then whole seconds down to 0. */
export function remainingAt(durationMs: number, elapsedMs: number): number {
  const ticks = Math.floor(elapsedMs / TICK_MS);
  if (ticks === 0) return durationMs;
  return Math.max(0, Math.floor(durationMs / 1000) - ticks) * 1000;
}

/** Whether the count is over `elapsedMs` after its start: one tick after it showed 0. */
export const isFinishedAt = (durationMs: number, elapsedMs: number): boolean =>
  Math.floor(elapsedMs / TICK_MS) > Math.floor(durationMs / 1000);

/**
 * Whether the count is in sight: its page is the top page, or it sits in a dialog (dialogs
 * show above every page for as long as they are open).
 */
function useIsShown(): boolean {
  const isTopPage = useIsTopPage();
  return usePageEntry()?.kind === 'dialog' || isTopPage;
}

/**
 * Counts whole seconds down: shows n, n-1, ..., 0 one second apart and calls back one
 * second after showing 0. A fraction of a second is dropped at the first tick.
 *
 * The count runs on the clock from the moment it starts: a tick only reads the time gone by,
 * so a late tick (a phone asleep) loses nothing. While its page is covered by another one it
 * does not tick at all, and shows the time really left once back on top.
 */
export function Countdown({ durationMs, onFinished, build }: CountdownProps) {
  const isTop = useIsShown();
  const [remainingMs, setRemainingMs] = useState(durationMs);
  const startedAt = useRef<{ durationMs: number; at: number } | null>(null);
  const finishedRef = useRef(onFinished);
  useEffect(() => {
    finishedRef.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    startedAt.current = { durationMs, at: clock.now().getTime() };
    setRemainingMs(durationMs);
  }, [durationMs]);

  useEffect(() => {
    if (!isTop) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const start = startedAt.current;
      if (!start) return;
      const elapsed = Math.max(0, clock.now().getTime() - start.at);
      if (isFinishedAt(start.durationMs, elapsed)) {
        startedAt.current = null;
        setRemainingMs(0);
        finishedRef.current?.();
        return;
      }
      setRemainingMs(remainingAt(start.durationMs, elapsed));
      timer = setTimeout(tick, TICK_MS - (elapsed % TICK_MS));
    };
    tick();
    return () => clearTimeout(timer);
  }, [isTop, durationMs]);

  return <>{build(remainingMs)}</>;
}

export const twoDigits = (n: number): string => (n >= 10 ? String(n) : `0${n}`);

const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/** HH:MM:SS, hours not wrapped at 24. */
export function formatByHours(ms: number): string {
  const s = wholeSeconds(ms);
  return [twoDigits(Math.floor(s / 3600)), twoDigits(Math.floor(s / 60) % 60), twoDigits(s % 60)].join(':');
}

/** MM:SS. */
export function formatByMinutes(ms: number): string {
  const s = wholeSeconds(ms);
  return [twoDigits(Math.floor(s / 60) % 60), twoDigits(s % 60)].join(':');
}

/** SS. */
export function formatBySeconds(ms: number): string {
  return twoDigits(wholeSeconds(ms) % 60);
}

/** The format for a whole count-down, chosen once from its initial duration. */
export function formatterFor(initialMs: number): (ms: number) => string {
  if (initialMs >= 3600 * 1000) return formatByHours;
  if (initialMs < 60 * 1000) return formatBySeconds;
  return formatByMinutes;
}

export interface CountdownFormattedProps {
  durationMs: number;
  /** Not read: the tick is always one second. */
  intervalMs?: number;
  onFinished?: () => void;
  /** Builds the view for the formatted remaining time. */
  build: (text: string) => ReactNode;
}

/** A `Countdown` showing its time as SS, MM:SS or HH:MM:SS by the initial duration. */
export function CountdownFormatted({ durationMs, onFinished, build }: CountdownFormattedProps) {
  const format = formatterFor(durationMs);
  return (
    <Countdown
      durationMs={durationMs}
      intervalMs={TICK_MS}
      onFinished={onFinished}
      build={(ms) => build(format(ms))}
    />
  );
}
