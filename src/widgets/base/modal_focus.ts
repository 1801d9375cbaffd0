import { useLayoutEffect, type RefObject } from 'react';

/*
 * Focus handling of modal views (dialogs, bottom sheets): the focus moves into the
 * view when it opens, Tab and Shift+Tab cycle inside it, a focus that lands outside
 * is brought back, and on closing the focus returns to what had it before.
 * Only the top-most open view holds the focus; the ones below wait their turn.
 */

const TABBABLE = [
  'button:not([disabled])',
  'a[href]',
  'area[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.tabIndex < 0 && element.getAttribute('tabindex') !== null) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.matches(TABBABLE) && !(element as HTMLButtonElement).disabled;
}

/**
 * The elements Tab reaches inside `root`, in order, looking one level into shadow
 * roots (Ionic's buttons keep their native button there).
 */
export function tabbableElements(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (scope: Element | ShadowRoot) => {
    for (const element of Array.from(scope.querySelectorAll('*'))) {
      if (element.getAttribute('disabled') !== null) continue;
      if (element.shadowRoot) {
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        const inner = Array.from(element.shadowRoot.querySelectorAll(TABBABLE)).filter(isTabbable);
        found.push(...inner);
      } else if (isTabbable(element)) {
        found.push(element);
      }
    }
  };
  visit(root);
  return found;
}

/** The element that really has the focus, inside shadow roots too. */
function deepActiveElement(doc: Document): Element | null {
  let active: Element | null = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function contains(root: Element, node: Node | null): boolean {
  if (!node) return false;
  if (root.contains(node)) return true;
  const host = (node.getRootNode() as ShadowRoot).host;
  return host !== undefined && root.contains(host);
}

interface Trap {
  root: HTMLElement;
}

/** Open modal views, bottom to top. */
const traps: Trap[] = [];

function topTrap(): Trap | undefined {
  return traps[traps.length - 1];
}

/** Moves the focus to the element marked `data-autofocus`, or else to the view itself. */
function focusInitial(root: HTMLElement): void {
  const marked = root.querySelector<HTMLElement>('[data-autofocus="true"]');
  (marked ?? root).focus({ preventScroll: true });
}

function onKeyDown(this: Trap, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || topTrap() !== this) return;
  const list = tabbableElements(this.root);
  if (list.length === 0) {
    event.preventDefault();
    this.root.focus({ preventScroll: true });
    return;
  }
  const active = deepActiveElement(this.root.ownerDocument);
  const index = list.findIndex((element) => element === active);
  const first = list[0];
  const last = list[list.length - 1];
  if (event.shiftKey && (index <= 0 || active === this.root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (index === -1 || index === list.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = topTrap();
  if (!trap) return;
  const target = event.composedPath()[0] as Node | undefined;
  if (target && !contains(trap.root, target)) focusInitial(trap.root);
}

/**
 * Makes the view in `ref` modal for the focus while it is mounted. The view should
 * carry `tabIndex={-1}` so that it can hold the focus itself.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const doc = root.ownerDocument;
    // The element itself, inside a shadow root if need be: a host may not take the focus.
    const active = deepActiveElement(doc);
    const opener =
      active instanceof HTMLElement && active !== doc.body && !contains(root, active) ? active : null;
    const trap: Trap = { root };
    const keyHandler = onKeyDown.bind(trap);
    traps.push(trap);
    if (traps.length === 1) doc.addEventListener('focusin', onFocusIn, true);
    root.addEventListener('keydown', keyHandler);
    focusInitial(root);
    return () => {
      root.removeEventListener('keydown', keyHandler);
      const index = traps.indexOf(trap);
      const wasTop = index === traps.length - 1;
      if (index >= 0) traps.splice(index, 1);
      if (traps.length === 0) doc.removeEventListener('focusin', onFocusIn, true);
      if (!wasTop) return;
      const focusNow = doc.activeElement;
      const focusLost = focusNow === null || focusNow === doc.body || contains(root, focusNow);
      if (!focusLost) return;
      // Back to the opener when it is still there, else to the view now on top.
      const below = topTrap();
      if (opener?.isConnected && (!below || contains(below.root, opener)))
        opener.focus({ preventScroll: true });
      const landed = doc.activeElement;
      if (below && (landed === null || landed === doc.body || contains(root, landed)))
        focusInitial(below.root);
    };
  }, [ref]);
}

/** Tests: forget every open view. */
export function resetModalFocusForTest(): void {
  traps.length = 0;
}
