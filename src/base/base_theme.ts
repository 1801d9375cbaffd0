/*
 * Builds the light and dark looks as plain data and turns them into CSS custom properties.
 * `getThemeApp` makes a theme from its `isDarkMode` argument and the background colour that
 * follows the stored flag; `Themes` caches one of each kind. `applyTheme` then has
 * `themeCssVariables` flatten a theme into names and values and sets them on the root element. A
 * cached theme does not follow later changes of the stored flag, so the settings store should be
 * open before the first read of `Themes`.
 */
import { AppColors, MaterialColors } from '../const/colors';
import { AppFonts } from '../const/app_style';
import { isLightColor, mixColor, parseCssColor, rgbTriple, rgbaToCss, type Rgba } from '../theme/css_color';

export { THEME_MODE_KEY, ThemeService, themeService, type ThemeMode } from './theme_service';

/**
 * Sizes are plain numbers; `themeCssVariables` adds the px unit.
 */
export interface ThemeTextStyle {
  fontSize: number;
  fontWeight: number;
  color: string;
  /** Absent: the theme's base font. */
  fontFamily?: string;
}

/**
 * The single list of text styles: it gives the `TextThemeName` type and drives the loop that emits
 * their variables. A name added here makes the compiler ask for its style in `getThemeApp`.
 */
export const textThemeNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
] as const;

export type TextThemeName = (typeof textThemeNames)[number];

/**
 * Of these colours, only `secondary` is passed on as CSS variables, as Ionic's secondary set.
 */
export interface AppColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  primaryVariant: string;
  secondary: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

/** Everything the app's controls read of the current look, as plain data. */
export interface AppTheme {
  /**
   * Also written to the root's `color-scheme` by `applyTheme`.
   */
  brightness: 'light' | 'dark';
  /** Base font of every control. */
  fontFamily: string;
  fontFamilySemibold: string;
  /** The app's own brand colour (Ionic's primary). */
  appPrimaryColor: string;
  scaffoldBackgroundColor: string;
  textTheme: Record<TextThemeName, ThemeTextStyle>;
  iconTheme: { size: number; color: string; opacity: number };
  appBarTheme: { backgroundColor: string; iconTheme: { size: number; color: string; opacity: number } };
  /**
   * Follows the stored flag at build time, not the `isDarkMode` argument.
   */
  bottomAppBarColor: string;
  tabBarTheme: { labelColor: string; unselectedLabelColor: string };
  buttonTheme: {
    height: number;
    minWidth: number;
    buttonColor: string;
    textTheme: 'accent';
    borderRadius: number;
    colorScheme: { primary: string; secondary: string };
  };
  cardColor: string;
  /**
   * Holds the same colour as `cardColor`; the brand colour given to Ionic is `appPrimaryColor`.
   */
  primaryColor: string;
  indicatorColor: string;
  textButtonTheme: { textStyle: ThemeTextStyle; overlayColor: string };
  colorScheme: AppColorScheme;
}

const black = '#000000';
const white = '#FFFFFF';
const black54 = 'rgba(0,0,0,0.54)';
const white60 = 'rgba(255,255,255,0.6)';
const black87 = 'rgba(0,0,0,0.87)';
const navy = '#3E4161';
const paleGrey = '#F4F4F6';

/** Builds the light theme, or the dark one with `isDarkMode`. */
export function getThemeApp({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppTheme {
  const main = isDarkMode ? white : black;
  const muted = isDarkMode ? white60 : black54;
  // The colour comes third, so a muted style has to spell out its weight as well: `style(12, 400,
  // muted)`. Left out, the colour is black in the light theme and white in the dark one.
  const style = (fontSize: number, fontWeight = 400, color = main): ThemeTextStyle => ({
    fontSize,
    fontWeight,
    color,
  });
  // Read once, from the stored flag, when the theme is made.
  const bg = AppColors.bg;
  // Shared by the general icon theme and the app bar, which gets its own copy so that changing one
  // object leaves the other alone.
  const iconTheme = { size: 20, color: isDarkMode ? bg : '#111111', opacity: 1 };
  const cardAndPrimary = isDarkMode ? navy : paleGrey;

  return {
    brightness: isDarkMode ? 'dark' : 'light',
    fontFamily: AppFonts.regular,
    fontFamilySemibold: AppFonts.semibold,
    appPrimaryColor: isDarkMode ? navy : '#005993',
    scaffoldBackgroundColor: isDarkMode ? '#303030' : white,
    textTheme: {
      headline1: style(36, 700),
      headline2: style(32, 700),
      headline3: style(26, 700),
      headline4: style(24, 700),
      headline5: style(22),
      headline6: style(20),
      subtitle1: style(14),
      subtitle2: style(12, 400, muted),
      bodyText1: { ...style(16), fontFamily: AppFonts.regular },
      bodyText2: { ...style(14, 400, muted), fontFamily: AppFonts.regular },
      button: style(14),
      caption: style(12),
    },
    iconTheme,
    appBarTheme: {
      backgroundColor: AppColors.accentColorThemeFixed(isDarkMode),
      iconTheme: { ...iconTheme },
    },
    bottomAppBarColor: bg,
    tabBarTheme: {
      labelColor: isDarkMode ? navy : paleGrey,
      unselectedLabelColor: isDarkMode ? navy : paleGrey,
    },
    buttonTheme: {
      height: 50,
      minWidth: 5,
      buttonColor: '#01579B',
      textTheme: 'accent',
      borderRadius: 10,
      colorScheme: { primary: bg, secondary: bg },
    },
    cardColor: cardAndPrimary,
    primaryColor: cardAndPrimary,
    indicatorColor: MaterialColors.grey,
    textButtonTheme: {
      // The base theme's subtitle1, not the app's.
      textStyle: { fontSize: 16, fontWeight: 400, color: isDarkMode ? white : black87 },
      overlayColor: MaterialColors.grey,
    },
    colorScheme: {
      brightness: 'light',
      primary: MaterialColors.blue,
      primaryVariant: '#1976D2',
      secondary: MaterialColors.orange,
      surface: white,
      background: '#90CAF9',
      error: '#D32F2F',
      onPrimary: white,
      onSecondary: black,
      onSurface: black,
      onBackground: black,
      onError: white,
    },
  };
}

/**
 * Null until first read. They sit outside the class so that `resetThemesForTest` can clear them.
 */
let light: AppTheme | null = null;
let dark: AppTheme | null = null;

/** The two themes, each made on first use and kept for the run. */
export class Themes {
  static get light(): AppTheme {
    // Builds only while the cache is null, so repeated reads return the same object and callers
    // may compare themes by identity. Treat it as read-only, since a change would reach every
    // reader.
    light ??= getThemeApp();
    return light;
  }

  static get dark(): AppTheme {
    dark ??= getThemeApp({ isDarkMode: true });
    return dark;
  }
}

/** Test hook: build the themes again on next read. */
export function resetThemesForTest(): void {
  light = null;
  dark = null;
}

const whiteRgba: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const blackRgba: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** Ionic's colour set: base, -rgb, -contrast(-rgb), -shade (12% black) and -tint (10% white). */
function ionicColorVars(name: string, css: string): Record<string, string> {
  // A colour that cannot be parsed yields no variables at all, so spreading the result adds
  // nothing and Ionic keeps whatever values are already in force.
  const color = parseCssColor(css);
  if (!color) return {};
  // Text on the colour must stay readable: a light colour gets black and a dark one white, so the
  // light theme's '#005993' gets '#FFFFFF'.
  const contrast = isLightColor(color) ? blackRgba : whiteRgba;
  // Drops any transparency, so the base, shade and tint are solid even for a translucent input.
  const opaque = { ...color, a: 1 };
  // For '#005993' the green channel is 89: the shade is 89 × 0.88, about 78 (4E), and the tint is
  // 89 × 0.9 + 25.5, about 106 (6A). Together with the other channels this gives '#004E81' and
  // '#1A6A9E'.
  return {
    [`--ion-color-${name}`]: rgbaToCss(opaque),
    [`--ion-color-${name}-rgb`]: rgbTriple(color),
    [`--ion-color-${name}-contrast`]: rgbaToCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriple(contrast),
    [`--ion-color-${name}-shade`]: rgbaToCss(mixColor(opaque, blackRgba, 0.12)),
    [`--ion-color-${name}-tint`]: rgbaToCss(mixColor(opaque, whiteRgba, 0.1)),
  };
}

/**
 * Adds the comma-separated triple that Ionic uses to build translucent variants: '#FFFFFF' also
 * yields '255,255,255' under the `-rgb` name.
 */
function withRgb(name: string, css: string): Record<string, string> {
  const color = parseCssColor(css);
  // Unlike `ionicColorVars`, a colour that cannot be parsed is still passed on as written, just
  // without its triple.
  return color ? { [name]: css, [`${name}-rgb`]: rgbTriple(color) } : { [name]: css };
}

/** The CSS custom properties that carry `theme` to Ionic's controls and the app's own CSS. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // The names are a contract with app.css and Ionic: renaming one here leaves the rules that read
  // it on their defaults. The general text colour is taken from `bodyText1`, not from the muted
  // `bodyText2`.
  const vars: Record<string, string> = {
    ...ionicColorVars('primary', theme.appPrimaryColor),
    ...ionicColorVars('secondary', theme.colorScheme.secondary),
    ...withRgb('--ion-background-color', theme.scaffoldBackgroundColor),
    ...withRgb('--ion-text-color', theme.textTheme.bodyText1.color),
    '--ion-font-family': theme.fontFamily,
    '--app-font-regular': theme.fontFamily,
    '--app-font-semibold': theme.fontFamilySemibold,
    '--app-primary': theme.appPrimaryColor,
    '--app-card-color': theme.cardColor,
    '--app-icon-size': `${theme.iconTheme.size}px`,
    '--app-icon-color': theme.iconTheme.color,
    '--app-app-bar-color': theme.appBarTheme.backgroundColor,
    '--app-bottom-bar-color': theme.bottomAppBarColor,
    '--app-tab-label-color': theme.tabBarTheme.labelColor,
    '--app-tab-unselected-label-color': theme.tabBarTheme.unselectedLabelColor,
    '--app-button-color': theme.buttonTheme.buttonColor,
    '--app-button-height': `${theme.buttonTheme.height}px`,
    '--app-button-min-width': `${theme.buttonTheme.minWidth}px`,
    '--app-button-radius': `${theme.buttonTheme.borderRadius}px`,
    '--app-indicator-color': theme.indicatorColor,
  };
  // Three variables for each text style: headline1 gives '--app-text-headline1-size' as '36px',
  // its weight as '700' and its colour.
  for (const name of textThemeNames) {
    const style = theme.textTheme[name];
    vars[`--app-text-${name}-size`] = `${style.fontSize}px`;
    // Weights have no unit, so the number is only turned into text.
    vars[`--app-text-${name}-weight`] = String(style.fontWeight);
    vars[`--app-text-${name}-color`] = style.color;
  }
  return vars;
}

/** Writes `theme` onto the document root, where Ionic and app.css read it. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    // Only sets and never removes: a variable missing from the new theme, as after a brand colour
    // that cannot be parsed, keeps the value of the theme applied before.
    root.style.setProperty(name, value);
  }
  // Lets the browser draw its own parts, such as scrollbars and form controls, to match the theme;
  // the custom properties do not reach those.
  root.style.colorScheme = theme.brightness;
}
