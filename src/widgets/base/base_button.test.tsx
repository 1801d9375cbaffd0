/*
 * Renders the pill button idle and loading, and checks that a click reaches the callback in the
 * idle case alone, while the title stays on screen in both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseButton } from './base_button';

describe('BaseButton', () => {
  it.each([
    // [loading, presses that run]
    [false, 1],
    [true, 0],
  ])(
    'loading %s: a press runs the callback %i time(s); the spinner shows only while loading',
    (isLoading, runs) => {
      const onPressed = vi.fn();
      render(
        <>{BaseButton.buildButtonChild('Đăng nhập', onPressed, { isLoading, 'data-testid': 'main' })}</>,
      );
      fireEvent.click(screen.getByTestId('main'));
      expect(onPressed).toHaveBeenCalledTimes(runs);
      // `queryByTestId` returns null instead of throwing, so one line covers both cases.
      expect(screen.queryByTestId('button-spinner') !== null).toBe(isLoading);
      expect(screen.getByText('Đăng nhập')).toBeInTheDocument();
    },
  );
});
