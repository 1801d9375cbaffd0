import { useEffect, useRef, useState, type ReactNode } from 'react';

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

/**
 * Counts whole seconds down: shows n, n-1, ..., 0 one second apart and calls back one
 * second after showing 0. A fraction of a second is dropped at the first tick.
 */
export function Countdown({ durationMs, onFinished, build }: CountdownProps) {
  const [remainingMs, setRemainingMs] = useState(durationMs);
  const remainingRef = useRef(durationMs);
  const finishedRef = useRef(onFinished);
  useEffect(() => {
    finishedRef.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    remainingRef.current = durationMs;
    setRemainingMs(durationMs);
    const timer = setInterval(() => {
      const wholeSeconds = Math.floor(remainingRef.current / 1000);
      if (wholeSeconds >= 1) {
        remainingRef.current = (wholeSeconds - 1) * 1000;
        setRemainingMs(remainingRef.current);
        return;
      }
      clearInterval(timer);
      finishedRef.current?.();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [durationMs]);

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
