import { calendarOutline, cashOutline, timeOutline, trendingUpOutline } from 'ionicons/icons';
import { maskableIcon } from '../../../widgets/base/maskable_icon';

/** The icon of each figure of a card row. */
export const FIGURE_ICONS = {
  rate: trendingUpOutline,
  limit: cashOutline,
  term: timeOutline,
  approval: calendarOutline,
} as const;
export type FigureKind = keyof typeof FIGURE_ICONS;
export const FIGURE_KINDS = Object.keys(FIGURE_ICONS) as FigureKind[];

/** The side of a figure's icon, in CSS pixels, and of its pictures, in pixels (three times). */
export const FIGURE_ICON_SIZE = 17;
export const FIGURE_PICTURE_SIZE = FIGURE_ICON_SIZE * 3;

/**
 * The themes' primary colours, in which the icons are drawn as pictures beforehand
 * (`npx tsx scripts/draw_pack_icons.mjs` draws them again). A list paints a small picture far more
 * cheaply than a vector icon drawn again for every row it mounts while it scrolls, and a picture
 * shipped with the app costs nothing to make when a list opens.
 */
export const FIGURE_PICTURE_THEMES = { light: '#005993', dark: '#3e4161' } as const;
export type FigureTheme = keyof typeof FIGURE_PICTURE_THEMES;

/** The address of a figure's picture in a theme, under the app's root. */
export const figurePicture = (kind: FigureKind, theme: FigureTheme) =>
  `/assets/images/icons/pack_${kind}_${theme}.png`;

/** A figure's vector icon drawn in `color`, for a colour no picture was drawn in. */
export const vectorFigureIcon = (kind: FigureKind, color: string) =>
  maskableIcon(FIGURE_ICONS[kind]).replace(
    "fill='black' stroke='black'",
    `fill='${color}' stroke='${color}'`.replace(/#/g, '%23'),
  );

/** The figures' icons in `color` as CSS custom properties, one per kind; the same object per colour. */
export function figureIconVars(color: string): Record<string, string> {
  const known = varsByColor.get(color);
  if (known) return known;
  const theme = (Object.keys(FIGURE_PICTURE_THEMES) as FigureTheme[]).find(
    (name) => FIGURE_PICTURE_THEMES[name].toLowerCase() === color.toLowerCase(),
  );
  const vars = Object.fromEntries(
    FIGURE_KINDS.map((kind) => [
      `--pack-icon-${kind}`,
      `url("${theme ? figurePicture(kind, theme) : vectorFigureIcon(kind, color)}")`,
    ]),
  );
  varsByColor.set(color, vars);
  return vars;
}

const varsByColor = new Map<string, Record<string, string>>();
