/*
 * Renders the loading box and reads its inline style back, so what is checked is the text React
 * wrote there: the sizes, the corner radius and the two colour variables, not the sweep itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../const/colors';
import { ShimmerWidget } from './shimmer_widget';

describe('ShimmerWidget', () => {
  // A bare number gains "px", while 0 is written without a unit. A missing width falls back to
  // 100%, and a missing radius leaves the property unset, which reads as an empty string.
  it.each([
    [{ width: 60, height: 60, radius: 8 }, ['60px', '60px', '8px']],
    [{ height: 20 }, ['100%', '20px', '']],
    [{ width: 120, height: 14, radius: 0 }, ['120px', '14px', '0']],
  ])('%j is drawn with width, height and corner radius %j', (props, [width, height, radius]) => {
    render(<ShimmerWidget {...props} />);
    const { style } = screen.getByTestId('shimmer-widget');
    expect([style.width, style.height, style.borderRadius]).toEqual([width, height, radius]);
  });

  it('sweeps between the two placeholder colours', () => {
    render(<ShimmerWidget height={10} />);
    const box = screen.getByTestId('shimmer-widget');
    expect(box).toHaveClass('shimmer-widget');
    expect(box.style.getPropertyValue('--shimmer-base')).toBe(AppColors.colorShimmer);
    expect(box.style.getPropertyValue('--shimmer-highlight')).toBe(AppColors.highlightColorShimmer);
  });
});
