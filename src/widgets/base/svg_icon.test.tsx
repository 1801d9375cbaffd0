/*
 * Checks that flat inline icons are rendered as real SVG elements with their class-based look
 * turned into attributes, and that other input renders nothing. Each test renders the component
 * through one helper and inspects the resulting DOM.
 */
import { render } from '@testing-library/react';
import { calendarOutline, cashOutline, checkmark } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from './svg_icon';

const draw = (icon: string) =>
  render(<SvgIcon icon={icon} className="extra" style={{ fontSize: 17 }} />).container;

describe('SvgIcon', () => {
  it('draws an icon as SVG elements in the text colour, with the look its classes give it', () => {
    const svg = draw(cashOutline).querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('svg-icon extra');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.style.fontSize).toBe('17px');
    const shapes = [...svg.children];
    expect(shapes.map((shape) => shape.tagName)).toEqual(['rect', 'path', 'circle', 'path']);
    const rect = shapes[0];
    expect(rect.getAttribute('fill')).toBe('none');
    expect(rect.getAttribute('stroke-width')).toBe('32');
    // Passed to React as `strokeLinejoin` and written back to the DOM with its hyphen.
    expect(rect.getAttribute('stroke-linejoin')).toBe('round');
    expect(rect.getAttribute('transform')).toBe('matrix(-1 0 0 -1 512 416)');
    // The class is replaced by the attributes it stands for, not kept beside them.
    expect(rect.hasAttribute('class')).toBe(false);
  });

  // A null `fill` means the shape has no attribute of its own and inherits `currentColor` from the
  // `svg`.
  it.each([
    ['a shape without a class keeps the fill', calendarOutline, 'circle', null],
    ['a stroked shape', checkmark, 'path', 'none'],
  ])('%s', (_, icon, tag, fill) => {
    const shape = draw(icon).querySelector(`svg > ${tag}`)!;
    expect(shape.getAttribute('fill')).toBe(fill);
  });

  // Each case stops at a different check: the address prefix, the flat-form pattern (`<g>` is not
  // self-closing), the list of allowed shapes, and the required `viewBox`.
  it.each([
    ['a file of the app', '/assets/images/icon.svg'],
    ['nested elements', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><g><path d='M0 0'/></g></svg>"],
    ['an element that is not a shape', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script/></svg>"],
    ['no view box', "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0 0'/></svg>"],
  ])('draws nothing for %s', (_, icon) => {
    expect(draw(icon).innerHTML).toBe('');
  });
});
