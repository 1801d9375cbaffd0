/*
 * Checks the shipped icon pictures against the app's primary colours, and the choice between a
 * picture and a vector icon. The first test decodes each PNG from the public folder with a small
 * reader of its own and compares its solid pixels with the theme's colour. The second looks only
 * at the CSS values, so it needs no files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { AppColors } from '../../../const/colors';
import {
  FIGURE_KINDS,
  FIGURE_PICTURE_SIZE,
  FIGURE_PICTURE_THEMES,
  figureIconVars,
  figurePicture,
  type FigureTheme,
} from './figure_icons';

/** The pixels of an 8-bit RGBA PNG without interlacing, row by row. */
function readPng(file: string): { width: number; height: number; rgba: Uint8Array } {
  const bytes = readFileSync(file);
  const chunks: Buffer[] = [];
  let width = 0;
  let height = 0;
  // The chunks start after the 8-byte signature.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA) and no interlacing: the rest of the reader holds for
      // this layout alone.
      expect([data[8], data[9], data[12]]).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') chunks.push(data);
    // A chunk has 12 bytes besides its data: length, type and checksum, 4 each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence the stride + 1 in the raw data.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours are taken from the output already decoded, 4 bytes back for the same channel;
      // outside the picture they count as 0.
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, 0][filter] ?? 0;
      // Filters add modulo 256: 250 + 10 gives 4.
      rgba[y * stride + x] = (value + (filter === 4 ? paeth() : predicted)) & 0xff;
    }
  }
  return { width, height, rgba };
}

describe('the card figures’ icon pictures', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('are drawn in the %s theme’s primary colour', (theme: FigureTheme, isDark) => {
    const color = AppColors.primaryColorFor(isDark);
    expect(FIGURE_PICTURE_THEMES[theme].toLowerCase()).toBe(color.toLowerCase());
    // '#005993' gives [0, 89, 147].
    const rgb = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
    for (const kind of FIGURE_KINDS) {
      const { width, height, rgba } = readPng(join('public', figurePicture(kind, theme)));
      expect([width, height]).toEqual([FIGURE_PICTURE_SIZE, FIGURE_PICTURE_SIZE]);
      let solid = 0;
      for (let at = 0; at < rgba.length; at += 4) {
        // Edge pixels carry little colour; a solid one is the colour itself.
        if (rgba[at + 3] < 200) continue;
        solid++;
        for (let c = 0; c < 3; c++) expect(Math.abs(rgba[at + c] - rgb[c])).toBeLessThanOrEqual(2);
      }
      // Without this floor an entirely transparent picture would pass, since the loop would
      // compare nothing.
      expect(solid).toBeGreaterThan(100);
    }
  });

  it('are used for a theme’s colour; another colour gets the vector icons in it', () => {
    // Upper case shows that the theme is matched without regard to case.
    const light = figureIconVars(FIGURE_PICTURE_THEMES.light.toUpperCase());
    expect(light['--pack-icon-rate']).toBe('url("/assets/images/icons/pack_rate_light.png")');
    const other = figureIconVars('#123456');
    for (const kind of FIGURE_KINDS) {
      const icon = other[`--pack-icon-${kind}`];
      expect(icon).toMatch(/^url\("data:image\/svg\+xml/);
      expect(icon).toContain("fill='%23123456' stroke='%23123456'");
      expect(icon).not.toContain('#');
    }
  });
});
