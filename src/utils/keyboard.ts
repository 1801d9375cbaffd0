import { hideKeyboard, isKeyboardVisible } from '../platform/keyboard/keyboard';

export const KeyBoard = {
  /** Takes the focus away, which closes the soft keyboard. */
  hide(): void {
    hideKeyboard();
  },
  keyboardIsVisible(): boolean {
    return isKeyboardVisible();
  },
};
