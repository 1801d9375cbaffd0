/*
 * Checks the named colours in light and dark mode, and the system bar style the home pages ask
 * for. The mode comes from "theme_mode" in the settings store, which the tests change either by
 * resetting the stores with a preset value or by writing to the live store. Since the colours are
 * not cached, a change has to show on the very next read.
 */
import { appStores, resetStoresForTest } from '../application/stores';
import { setSystemBarsForTest } from '../platform/system_bars';
import { AppColors } from './colors';

type Getter = keyof typeof AppColors;
/**
 * The key type also covers the members of AppColors that are methods, so the value is cast; the
 * palette rows name getters only.
 */
const read = (name: Getter) => AppColors[name] as unknown as string;

// [getter, light, dark]
const palette: [Getter, string, string][] = [
  ['bg', '#FFFFFF', 'rgba(0,0,0,0.54)'],
  ['textColor', '#000000', '#FFFFFF'],
  ['hintTextColor', 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.6)'],
  ['textChipColor', '#FFFFFF', 'rgba(255,255,255,0.6)'],
  ['primaryColor', '#005993', '#3E4161'],
  ['titleLoanPack', '#FFFFFF', '#3E4161'],
  ['colorBorderKTBC', '#50BBE5', '#000000'],
  ['accentColorTheme', '#E8E8F4', '#3E4161'],
  ['colorQ47', '#005992', '#005992'],
  ['orangeColor', '#FF9800', '#FF9800'],
  ['textHintColor', '#9E9E9E', '#9E9E9E'],
  ['pairingCreditOfficerCancel', '#E57373', '#E57373'],
  ['pairingCreditOfficerAccept', '#81C784', '#81C784'],
  ['colorCheckIcon', '#00C853', '#00C853'],
  ['colorShimmer', '#E0E0E0', '#E0E0E0'],
  ['itemChoose', '#005BAA', '#005BAA'],
  ['colorInputText', 'rgba(51,51,51,0.95)', 'rgba(51,51,51,0.95)'],
  ['textHeader', '#062845', '#062845'],
];

describe('AppColors', () => {
  beforeEach(() => resetStoresForTest());

  it.each(palette)('%s is %s without "theme_mode" and %s with it true', (name, light, dark) => {
    // The stores were just reset without a "theme_mode" entry, so a missing flag has to count as
    // light.
    expect(read(name)).toBe(light);
    resetStoresForTest({ appData: { theme_mode: true } });
    expect(read(name)).toBe(dark);
  });

  // The flag is compared with true strictly. 'true' and 1 are truthy, yet they must not switch the
  // app to dark.
  it.each([false, 'true', 1, null])('treats a stored %j as the light mode', (stored) => {
    resetStoresForTest({ appData: { theme_mode: stored } });
    expect(AppColors._isDarkMode).toBe(false);
    expect(AppColors.bg).toBe('#FFFFFF');
  });

  it('reads the flag again on every call', async () => {
    const seen = [AppColors.primaryColor];
    await appStores.appData.put('theme_mode', true);
    seen.push(AppColors.primaryColor);
    // Deleting the entry, not storing false, has to bring the light value back: blue, navy, then
    // blue again.
    await appStores.appData.delete('theme_mode');
    seen.push(AppColors.primaryColor);
    expect(seen).toEqual(['#005993', '#3E4161', '#005993']);
  });

  it('takes the mode as an argument in accentColorThemeFixed', () => {
    // The store says dark, so getting '#E8E8F4' for false shows that the argument decides and the
    // store is not consulted.
    resetStoresForTest({ appData: { theme_mode: true } });
    expect([AppColors.accentColorThemeFixed(false), AppColors.accentColorThemeFixed(true)]).toEqual([
      '#E8E8F4',
      '#3E4161',
    ]);
  });

  it('changeHomeStatusBar asks for a white navigation bar under a see-through status bar with white icons', async () => {
    const bars = setSystemBarsForTest();
    AppColors.changeHomeStatusBar();
    // changeHomeStatusBar returns nothing to wait for, as it starts setStyle and swallows a
    // rejection. Yielding one microtask lets pending promise work run before the result is read.
    await Promise.resolve();
    expect(bars.lastStyle).toEqual({
      statusBarColor: 'transparent',
      navigationBarColor: '#FFFFFF',
      lightIcons: true,
    });
    // The page's theme-color takes the navigation bar's white, not the status bar's 'transparent'.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#FFFFFF');
  });
});
