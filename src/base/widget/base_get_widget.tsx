import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { registry, type Owner, type Type } from '../registry';
import { Nav, type NavEntry } from '../../routes/nav';
import { useControllerOwner, usePageEntry } from '../../routes/page_entry_context';
import { appLifecycle, type LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { KeyBoard } from '../../utils/keyboard';
import type { BaseGetxController } from '../controller/base_getx_controller';
import { kitLabel } from '../../wyl_controls/kit_labels';

/**
 * Registers a page's controller for `owner` (by default the navigation entry
 * it is rendered for), unless that owner already has one of the type.
 */
export function registerPageController<T>(
  type: Type<T>,
  factory: (args: unknown) => T,
  entry: NavEntry | null,
  owner: Owner | undefined = entry?.id,
): T {
  return registry.put(type, () => factory(entry?.args), { owner });
}

function ownerStillThere(owner: Owner | undefined): boolean {
  return typeof owner === 'number' ? Nav.isOnStack(owner) : true;
}

/**
 * The page's controller: registered on first render for the page's navigation
 * entry (so a route opened twice has one controller per opening), or for the
 * named owner around it (the home shell's tabs). The entry's controllers close
 * when it leaves the stack. When the controller is deleted while the page
 * stays (the logout deletes the report controller), the page renders again
 * with a fresh one.
 */
export function usePageController<T>(type: Type<T>, factory: (args: unknown) => T): T {
  const entry = usePageEntry();
  const owner = useControllerOwner() ?? entry?.id;
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<T | null>(null);
  if (ref.current === null || (!registry.isLive(ref.current) && ownerStillThere(owner)))
    ref.current = registerPageController(type, factory, entry, owner);
  const current = ref.current;
  useEffect(() => {
    const off = registry.onRemoved(current, refresh);
    // Deleted between the render and this effect: render again now.
    if (!registry.isLive(current)) refresh();
    return off;
  }, [current]);
  return current;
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
        <div
          className="loading-overlay"
          data-testid="loading-overlay"
          role="progressbar"
          aria-busy="true"
          aria-label={kitLabel('loading')}
        >
          <IonSpinner name="lines-small" className="loading-overlay__spinner" />
        </div>
      )}
    </div>
  );
});
