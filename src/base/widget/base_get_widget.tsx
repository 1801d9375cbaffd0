import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { registry, type Type } from '../registry';
import { Nav, type NavEntry } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { appLifecycle, type LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { KeyBoard } from '../../utils/keyboard';
import type { BaseGetxController } from '../controller/base_getx_controller';

// Which controllers each navigation entry registered; they close when the entry leaves the stack.
const owned = new Map<number, unknown[]>();
Nav.onEntryRemoved((entry) => {
  const instances = owned.get(entry.id);
  owned.delete(entry.id);
  instances?.forEach((instance) => void registry.deleteInstance(instance));
});

/**
 * Registers the page's controller on first render (the registry keeps the first
 * instance) and ties it to the route entry that registered it.
 */
export function registerPageController<T>(
  type: Type<T>,
  factory: (args: unknown) => T,
  entry: NavEntry | null,
): T {
  return registry.put(type, () => {
    const instance = factory(entry?.args);
    if (entry) owned.set(entry.id, [...(owned.get(entry.id) ?? []), instance]);
    return instance;
  });
}

export function usePageController<T>(type: Type<T>, factory: (args: unknown) => T): T {
  const entry = usePageEntry();
  const ref = useRef<T | null>(null);
  if (ref.current === null || !registry.isRegistered(type))
    ref.current = registerPageController(type, factory, entry);
  return ref.current;
}

export interface BaseGetWidgetProps {
  controller: BaseGetxController;
  /** App-lifecycle changes while the page is shown. */
  didChangeAppLifecycleState?: (state: LifecycleState) => void;
  children: ReactNode;
}

/** Base of every page but the logo and splash: lifecycle hook and the keyboard flag. */
export function BaseGetWidget({ controller, didChangeAppLifecycleState, children }: BaseGetWidgetProps) {
  const handler = useRef(didChangeAppLifecycleState);
  handler.current = didChangeAppLifecycleState;
  useEffect(() => appLifecycle.onStateChange((state) => handler.current?.(state)), []);
  useEffect(() => {
    controller.isKeyboardVisible.value = KeyBoard.keyboardIsVisible();
  });
  return <>{children}</>;
}

/** The child under a black veil with a small spinner while the controller's overlay flag is up. */
export const LoadingOverlay = observer(function LoadingOverlay({
  controller,
  children,
}: {
  controller: BaseGetxController;
  children: ReactNode;
}) {
  return (
    <div className="loading-overlay-host">
      {children}
      {controller.isLoadingOverlay.value && (
        <div className="loading-overlay" data-testid="loading-overlay" role="progressbar" aria-busy="true">
          <IonSpinner name="lines-small" className="loading-overlay__spinner" />
        </div>
      )}
    </div>
  );
});
