import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Listeners } from './listeners';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Foreground/background changes, the system back button and leaving the app. */
export interface AppLifecycle {
  onStateChange(cb: (s: LifecycleState) => void): () => void;
  onBackButton(cb: () => void): () => void;
  exitApp(): void;
}

/** Driven by hand in tests. */
export class ScriptedLifecycle implements AppLifecycle {
  private readonly states = new Listeners<[LifecycleState]>();
  private readonly backs = new Listeners<[]>();
  exitCount = 0;

  onStateChange(cb: (s: LifecycleState) => void): () => void {
    return this.states.add(cb);
  }

  onBackButton(cb: () => void): () => void {
    return this.backs.add(cb);
  }

  exitApp(): void {
    this.exitCount++;
  }

  emit(state: LifecycleState): void {
    this.states.emit(state);
  }

  emitBack(): void {
    this.backs.emit();
  }
}

/**
 * Browser build: page visibility and window focus. Repeated reports of the same
 * state (blur, then hidden, then visible, then focus) are folded into changes only.
 * The browser's own back is handled by the navigator; `emitBack` stands in for a
 * hardware back key.
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly states = new Listeners<[LifecycleState]>();
  private readonly backs = new Listeners<[]>();
  private listening = false;
  private last: LifecycleState = 'resumed';

  onStateChange(cb: (s: LifecycleState) => void): () => void {
    this.listen();
    return this.states.add(cb);
  }

  onBackButton(cb: () => void): () => void {
    return this.backs.add(cb);
  }

  exitApp(): void {
    window.close();
  }

  emitBack(): void {
    this.backs.emit();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      this.report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    // Element focus events don't bubble, so these fire for the window itself only.
    window.addEventListener('blur', () => this.report('inactive'));
    window.addEventListener('focus', () => this.report('resumed'));
  }

  private report(state: LifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    this.states.emit(state);
  }
}

/** Phones: @capacitor/app state changes and the Android back button. */
class CapacitorLifecycle implements AppLifecycle {
  private readonly states = new Listeners<[LifecycleState]>();
  private readonly backs = new Listeners<[]>();
  private listeningStates = false;
  private listeningBack = false;

  onStateChange(cb: (s: LifecycleState) => void): () => void {
    if (!this.listeningStates) {
      this.listeningStates = true;
      void App.addListener('appStateChange', ({ isActive }) =>
        this.states.emit(isActive ? 'resumed' : 'paused'),
      );
    }
    return this.states.add(cb);
  }

  onBackButton(cb: () => void): () => void {
    // Registering takes over Android's default back handling, so do it only once someone listens.
    if (!this.listeningBack) {
      this.listeningBack = true;
      void App.addListener('backButton', () => this.backs.emit());
    }
    return this.backs.add(cb);
  }

  exitApp(): void {
    void App.exitApp();
  }
}

const defaultLifecycle: AppLifecycle = Capacitor.isNativePlatform()
  ? new CapacitorLifecycle()
  : new BrowserLifecycle();
let current: AppLifecycle = defaultLifecycle;

/** The app's lifecycle source; forwards to the adapter in use. */
export const appLifecycle: AppLifecycle = {
  onStateChange: (cb) => current.onStateChange(cb),
  onBackButton: (cb) => current.onBackButton(cb),
  exitApp: () => current.exitApp(),
};

/** Installs `lifecycle`, or the default one again with null. */
export function setAppLifecycleForTest(lifecycle: AppLifecycle | null): void {
  current = lifecycle ?? defaultLifecycle;
}
