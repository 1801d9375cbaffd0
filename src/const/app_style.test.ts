/*
 * Checks the shared text styles: their font, size, weight and colour, and that a style stays as
 * first built. Styles are cached at module level while their colours come from the stored theme
 * flag, so each test needs both the style cache and the stores reset. Clearing only the stores
 * would leave styles with colours from an earlier test.
 */
import { resetStoresForTest } from '../application/stores';
import { AppFonts, AppStyle, resetAppStyleForTest } from './app_style';

describe('AppStyle', () => {
  beforeEach(() => {
    resetAppStyleForTest();
    resetStoresForTest();
  });

  it.each([
    ['styleTextBlueLarge', AppFonts.regular, 18, 'normal', '#005BAA'],
    ['styleTextBlueUnderLine', AppFonts.regular, 18, 'normal', '#005BAA'],
    ['styleTextBlue', AppFonts.regular, 16, 'normal', '#005BAA'],
    ['styleTextHintText', AppFonts.regular, 16, 400, '#8193A1'],
    ['headerStyleWhiteLarge', AppFonts.semibold, 22, 700, '#FFFFFF'],
    ['headerStyleBlack', AppFonts.semibold, 18, 500, '#000000'],
  ] as const)('%s: %s %i %s %s', (name, fontFamily, fontSize, fontWeight, color) => {
    expect(AppStyle[name]).toMatchObject({ fontFamily, fontSize, fontWeight, color });
  });

  it('underlines only styleTextBlueUnderLine', () => {
    expect(AppStyle.styleTextBlueUnderLine.textDecoration).toBe('underline');
    expect(AppStyle.styleTextBlueLarge.textDecoration).toBeUndefined();
  });

  it('keeps the colours read on first use', () => {
    const first = AppStyle.headerStyleWhiteLarge;
    // Only the store turns dark here, the style cache stays. A rebuilt headerStyleWhiteLarge would
    // take the dark bg, 'rgba(0,0,0,0.54)', and fail both checks below.
    resetStoresForTest({ appData: { theme_mode: true } });
    expect(AppStyle.headerStyleWhiteLarge).toBe(first);
    expect(AppStyle.headerStyleWhiteLarge.color).toBe('#FFFFFF');
    expect(AppStyle.headerStyleBlack.color).toBe('#FFFFFF'); // first read happens in dark mode
  });
});
