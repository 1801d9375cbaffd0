/*
 * Checks the theme from the stored flag through to the CSS variables set on an element. The stored
 * flag and the `isDarkMode` argument are separate inputs to `getThemeApp`, so tests set them
 * independently to show which colours follow which. Results depend on what the settings store
 * holds when a theme is built, hence the resets before building. The last test compares the
 * computed light variables with those declared in app.css.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resetStoresForTest } from '../application/stores';
import {
  applyTheme,
  getThemeApp,
  resetThemesForTest,
  themeCssVariables,
  Themes,
  themeService,
} from './base_theme';

describe('ThemeService', () => {
  // An absent flag and a stored false must both give the light theme.
  it.each([
    [{}, false, 'light'],
    [{ theme_mode: false }, false, 'light'],
    [{ theme_mode: true }, true, 'dark'],
  ])('with %j the flag is %s and the theme %s', (appData, flag, theme) => {
    resetStoresForTest({ appData });
    expect(themeService.isDarkThemeFromBox).toBe(flag);
    expect(themeService.theme).toBe(theme);
  });
});

describe('getThemeApp', () => {
  beforeEach(() => resetStoresForTest());

  // These rows run with an empty settings store, so the differences between them come from
  // `isDarkMode` alone.
  it.each([
    [false, { text: '#000000', muted: 'rgba(0,0,0,0.54)', icon: '#111111', bar: '#E8E8F4', card: '#F4F4F6' }],
    [
      true,
      { text: '#FFFFFF', muted: 'rgba(255,255,255,0.6)', icon: '#FFFFFF', bar: '#3E4161', card: '#3E4161' },
    ],
  ])('isDarkMode %s picks the colours of its mode', (isDarkMode, want) => {
    const theme = getThemeApp({ isDarkMode });
    expect(theme.textTheme.headline1).toMatchObject({ fontSize: 36, fontWeight: 700, color: want.text });
    expect(theme.textTheme.bodyText2).toMatchObject({ fontSize: 14, color: want.muted });
    expect(theme.textTheme.subtitle2.color).toBe(want.muted);
    expect(theme.iconTheme).toMatchObject({ size: 20, color: want.icon });
    expect(theme.appBarTheme.backgroundColor).toBe(want.bar);
    expect([theme.cardColor, theme.primaryColor]).toEqual([want.card, want.card]);
    expect(theme.colorScheme.secondary).toBe('#FF9800');
  });

  it('takes the page background from the stored flag, not from isDarkMode', () => {
    // The stored flag says dark while the argument keeps its default of false, which separates the
    // two inputs: the background turns to the translucent black and the headline stays black.
    resetStoresForTest({ appData: { theme_mode: true } });
    const theme = getThemeApp();
    expect(theme.bottomAppBarColor).toBe('rgba(0,0,0,0.54)');
    expect(theme.buttonTheme.colorScheme).toEqual({
      primary: 'rgba(0,0,0,0.54)',
      secondary: 'rgba(0,0,0,0.54)',
    });
    expect(theme.textTheme.headline1.color).toBe('#000000');
  });
});

describe('Themes', () => {
  it('makes each theme once, on first use', () => {
    // Drops themes built by earlier tests; the store is then emptied before the first read, so the
    // light theme is built with the flag absent.
    resetThemesForTest();
    resetStoresForTest();
    const light = Themes.light;
    resetStoresForTest({ appData: { theme_mode: true } });
    expect(Themes.light).toBe(light);
    // Still white after the stored flag changed, because the cached theme keeps the background it
    // was built with.
    expect(Themes.light.bottomAppBarColor).toBe('#FFFFFF');
    expect(Themes.dark.brightness).toBe('dark');
  });
});

describe('applyTheme', () => {
  beforeEach(() => resetStoresForTest());

  it('hands the app primary colour and fonts to Ionic', () => {
    // A detached element keeps the variables off the real document root, so they cannot leak into
    // other tests.
    const root = document.createElement('div');
    applyTheme(getThemeApp(), root);
    const v = (name: string) => root.style.getPropertyValue(name);
    expect({
      primary: v('--ion-color-primary'),
      rgb: v('--ion-color-primary-rgb'),
      contrast: v('--ion-color-primary-contrast'),
      shade: v('--ion-color-primary-shade'),
      tint: v('--ion-color-primary-tint'),
      background: v('--ion-background-color'),
      text: v('--ion-text-color'),
      font: v('--ion-font-family'),
      semibold: v('--app-font-semibold'),
      headline1: v('--app-text-headline1-size'),
    }).toEqual({
      primary: '#005993',
      rgb: '0,89,147',
      contrast: '#FFFFFF',
      shade: '#004E81',
      tint: '#1A6A9E',
      background: '#FFFFFF',
      text: '#000000',
      font: "'AppRegular', system-ui, sans-serif",
      semibold: "'AppSemibold', system-ui, sans-serif",
      headline1: '36px',
    });
  });

  it('switches the variables to the dark theme', () => {
    const root = document.createElement('div');
    applyTheme(getThemeApp(), root);
    // The second call goes to the same element on purpose: it has to overwrite the light values
    // left by the first.
    applyTheme(getThemeApp({ isDarkMode: true }), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#3E4161');
    expect(root.style.getPropertyValue('--ion-text-color')).toBe('#FFFFFF');
    expect(root.style.colorScheme).toBe('dark');
  });

  it('agrees with the light defaults written in app.css', () => {
    const css = readFileSync(resolve(__dirname, '../theme/app.css'), 'utf8');
    // Takes the first `:root` block up to its closing brace. If none matches, the block is empty
    // and the check for the Ionic names below fails.
    const block = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    const declared = Object.fromEntries(
      [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()] as const),
    );
    const computed = themeCssVariables(getThemeApp());
    const ionic = Object.keys(computed).filter((name) => name.startsWith('--ion-'));
    // Each computed Ionic variable has to be declared in the stylesheet, so adding one in
    // `themeCssVariables` means adding its default there too.
    expect(Object.keys(declared)).toEqual(expect.arrayContaining(ionic));
    // The CSS formatter lower-cases hex colours and puts blanks after commas.
    const norm = (value = '') => value.replace(/\s*,\s*/g, ',').toLowerCase();
    // The other direction: a variable declared in the block but not computed is compared with an
    // empty text and fails. The name sits in the compared pair so that a failure shows which
    // variable differs.
    for (const [name, value] of Object.entries(declared))
      expect([name, norm(value)]).toEqual([name, norm(computed[name])]);
  });
});
