/*
 * Takes colours from packed numbers to CSS text, from CSS text to channel values, and on to the
 * native status bar form. The later cases run their input through parseCssColor first, so a parser
 * failure surfaces in them as well.
 */
import { argbToCss, isLightColor, mixColor, parseCssColor, toArgbHex } from './css_color';

describe('argbToCss', () => {
  it.each([
    ['#005993', 0xff005993],
    ['#FFFFFF', 0xffffffff],
    ['rgba(0,0,0,0.54)', 0x8a000000],
    ['rgba(255,255,255,0.6)', 0x99ffffff],
    ['rgba(51,51,51,0.95)', 0xf3333333],
    ['rgba(0,0,0,0)', 0x00000000],
  ])('gives %s', (css, argb) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('parseCssColor', () => {
  it.each([
    ['#005993', { r: 0, g: 89, b: 147, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['rgba(0,0,0,0.54)', { r: 0, g: 0, b: 0, a: 0.54 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['blue', null],
    ['#12345', null],
  ])('%s', (css, rgba) => {
    expect(parseCssColor(css)).toEqual(rgba);
  });
});

it.each([
  ['transparent', '#00000000'],
  ['#005993', '#FF005993'],
  ['rgba(0,0,0,0.54)', '#8A000000'],
])('toArgbHex(%s) = %s for the native status bar', (css, hex) => {
  // The two-decimal alpha still leads back to its byte: 0.54 * 255 is 137.7, which rounds to 138,
  // or 8A.
  expect(toArgbHex(parseCssColor(css)!)).toBe(hex);
});

it('mixes towards a target and tells light from dark colours', () => {
  const blue = parseCssColor('#005993')!;
  // Moving 12% towards black leaves 88% of each channel: 89 becomes 78.32, rounded to 78, and 147
  // becomes 129.36, rounded to 129.
  expect(mixColor(blue, { r: 0, g: 0, b: 0, a: 1 }, 0.12)).toEqual({ r: 0, g: 78, b: 129, a: 1 });
  expect(['#FFFFFF', '#FF9800', '#005993', '#3E4161'].map((c) => isLightColor(parseCssColor(c)!))).toEqual([
    true,
    true,
    false,
    false,
  ]);
});
