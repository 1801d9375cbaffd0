/**
 * Small colour helpers shared by the palette, the theme and the system-bar service.
 *
 * The palette is written as 0xAARRGGBB numbers (alpha in the top byte). CSS wants
 * '#RRGGBB' for opaque colours and 'rgba(r,g,b,a)' otherwise, with a = AA / 255.
 */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** Rounds an alpha byte to two decimals: 0x8A -> 0.54, 0x99 -> 0.6. */
const alphaOf = (byte: number): number => Math.round((byte / 255) * 100) / 100;

/** 0xFF005993 -> '#005993'; 0x8A000000 -> 'rgba(0,0,0,0.54)'. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r},${g},${b},${alphaOf(a)})`;
}

/**
 * Reads '#RGB', '#RRGGBB', '#RRGGBBAA', 'rgb(...)', 'rgba(...)' and 'transparent'.
 * Returns null for anything else.
 */
export function parseCssColor(css: string): Rgba | null {
  const text = css.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? alphaOf(byte(6)) : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if ((parts.length === 3 || parts.length === 4) && parts.every((p) => Number.isFinite(p))) {
      const [r, g, b, a = 1] = parts;
      return { r, g, b, a };
    }
  }
  return null;
}

/** '#RRGGBB' when opaque, else 'rgba(r,g,b,a)'. */
export function rgbaToCss({ r, g, b, a }: Rgba): string {
  return a >= 1 ? `#${hex2(r)}${hex2(g)}${hex2(b)}` : `rgba(${r},${g},${b},${a})`;
}

/** '#AARRGGBB', the form the native status bar accepts. */
export function toArgbHex({ r, g, b, a }: Rgba): string {
  return `#${hex2(Math.round(a * 255))}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** 'r,g,b' for the *-rgb CSS variables. */
export function rgbTriple({ r, g, b }: Rgba): string {
  return `${r},${g},${b}`;
}

/** Moves `color` towards `target` by `amount` (0..1); alpha is kept. */
export function mixColor(color: Rgba, target: Rgba, amount: number): Rgba {
  const step = (from: number, to: number) => Math.round(from + (to - from) * amount);
  return { r: step(color.r, target.r), g: step(color.g, target.g), b: step(color.b, target.b), a: color.a };
}

/** True when dark text reads better than white text on this colour (WCAG relative luminance). */
export function isLightColor({ r, g, b }: Rgba): boolean {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // Contrast against white equals contrast against black at luminance ~0.179.
  return luminance > 0.179;
}
