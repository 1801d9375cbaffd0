/*
 * Checks that maskableIcon turns an ionicons data URI into a picture that carries its own stroke
 * and fill, and returns a plain asset path untouched.
 */
import { calendarOutline, cardOutline, cashOutline, timeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskableIcon } from './maskable_icon';

describe('maskableIcon', () => {
  it.each([
    ['card', cardOutline],
    ['cash', cashOutline],
    ['calendar', calendarOutline],
    ['time', timeOutline],
  ])('writes the %s outline look into the picture', (_, icon) => {
    const mask = maskableIcon(icon);
    expect(mask.startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
    // No look is left to a style sheet the image cannot see.
    expect(mask).not.toMatch(/class=/);
    expect(mask).toContain("stroke='black'");
    expect(mask).toContain("fill='none'");
    // In a data URI a raw # starts the fragment and would cut the picture short.
    expect(mask).not.toContain('#');
    // The picture itself is unchanged: the same shapes, in the same order.
    const shapes = (svg: string) => svg.match(/<(path|rect|circle|ellipse|line|polyline|polygon)\b/g);
    expect(shapes(mask)).toEqual(shapes(icon));
    const svg = new DOMParser().parseFromString(
      decodeURIComponent(mask.slice('data:image/svg+xml;utf8,'.length)),
      'image/svg+xml',
    );
    // DOMParser reports malformed XML through a parsererror element instead of throwing, so its
    // absence shows that the rewritten markup is still well formed.
    expect(svg.querySelector('parsererror')).toBeNull();
  });

  it('strokes the outlined shapes 32 units wide', () => {
    const mask = maskableIcon(timeOutline);
    expect(mask.match(/stroke-width='32'/g)).toHaveLength(2);
  });

  it('leaves an app asset as it is', () => {
    expect(maskableIcon('/assets/images/icons/ic_card.svg')).toBe('/assets/images/icons/ic_card.svg');
  });
});
