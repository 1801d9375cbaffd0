import { Capacitor } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';

export interface SoftKeyboard {
  hide(): void;
  isVisible(): boolean;
}

/** Height, in CSS pixels, the visual viewport must lose before we call it a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

/** Browser build: a soft keyboard shrinks the visual viewport (pinch zoom does not, once scale is counted). */
export function viewportShowsKeyboard(
  innerHeight: number,
  viewport: { height: number; scale: number } | null,
): boolean {
  if (!viewport) return false;
  return innerHeight - viewport.height * viewport.scale > KEYBOARD_MIN_HEIGHT;
}

function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const webKeyboard: SoftKeyboard = {
  hide: blurActiveElement,
  isVisible: () => viewportShowsKeyboard(window.innerHeight, window.visualViewport),
};

/** Phones: the plugin hides the keyboard and tells when it comes and goes. */
function createNativeKeyboard(): SoftKeyboard {
  let visible = false;
  void NativeKeyboard.addListener('keyboardWillShow', () => {
    visible = true;
  });
  void NativeKeyboard.addListener('keyboardWillHide', () => {
    visible = false;
  });
  return {
    hide() {
      NativeKeyboard.hide().catch(() => undefined);
      blurActiveElement();
    },
    isVisible: () => visible,
  };
}

let nativeKeyboard: SoftKeyboard | null = null;
let injected: SoftKeyboard | null = null;

function current(): SoftKeyboard {
  if (injected) return injected;
  if (!Capacitor.isNativePlatform()) return webKeyboard;
  nativeKeyboard ??= createNativeKeyboard();
  return nativeKeyboard;
}

export function hideKeyboard(): void {
  current().hide();
}

export function isKeyboardVisible(): boolean {
  return current().isVisible();
}

/** Installs `keyboard`, or the platform's one again with null. */
export function setKeyboardForTest(keyboard: SoftKeyboard | null): void {
  injected = keyboard;
}
