import { useSyncExternalStore } from 'react';

/*
 * The window's size, shared: one resize listener for the whole app, however many
 * views read it. Sizes that only follow the window width or height belong in CSS
 * (vw, vh, media queries); this is for the few layouts that must compute.
 */

interface ScreenSize {
  width: number;
  height: number;
}

let current: ScreenSize = read();
const listeners = new Set<() => void>();

function read(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = read();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // The size may have changed while nobody listened.
    onResize();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function snapshot(): ScreenSize {
  return current;
}

/** The window's size in CSS pixels; the view renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** How many views listen now (tests). */
export function screenSizeListenerCount(): number {
  return listeners.size;
}
