/*
 * Checks the arithmetic that tells a soft keyboard from pinch zoom, then hiding through the
 * browser's focus handling and through an injected keyboard.
 */
import { hideKeyboard, isKeyboardVisible, setKeyboardForTest, viewportShowsKeyboard } from './keyboard';

describe('viewportShowsKeyboard', () => {
  // The window height minus height times scale must exceed 150. A loss of 844 - 700 = 144 is too
  // small, zoom alone gives 844 - 422 * 2 = 0, and 844 - 250 * 2 = 344 counts.
  it.each([
    [844, { height: 844, scale: 1 }, false],
    [844, { height: 500, scale: 1 }, true],
    [844, { height: 700, scale: 1 }, false],
    [844, { height: 422, scale: 2 }, false],
    [844, { height: 250, scale: 2 }, true],
    [844, null, false],
  ])('window %i, viewport %j -> %s', (inner, viewport, expected) => {
    expect(viewportShowsKeyboard(inner, viewport)).toBe(expected);
  });
});

describe('keyboard', () => {
  afterEach(() => setKeyboardForTest(null));

  it('hides by taking focus away from the field being typed in', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(document.activeElement).toBe(input);
    hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('forwards to an injected keyboard', () => {
    const hide = vi.fn();
    setKeyboardForTest({ hide, isVisible: () => true });
    hideKeyboard();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(isKeyboardVisible()).toBe(true);
  });
});
