import { KitTextColors } from './text_colors';

/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('kit text colours', () => {
  // The backgrounds kit texts sit on: white, the sheets' grey 100, the fields' fill.
  it.each(['#FFFFFF', '#F5F5F5', '#F4F4F6'])('read at 4.5:1 or better on %s', (background) => {
    for (const color of Object.values(KitTextColors))
      expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});
