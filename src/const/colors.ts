import { appStores } from '../application/stores';
import { THEME_MODE_KEY, themeService } from '../base/theme_service';
import { systemBars } from '../platform/system_bars';
import { argbToCss } from '../theme/css_color';

// Palette values as written by the designers (0xAARRGGBB), converted once to CSS.
// Alpha below 0xFF becomes rgba(): 0x8A000000 -> 'rgba(0,0,0,0.54)'.
const white = argbToCss(0xffffffff);
const black = argbToCss(0xff000000);
const black54 = argbToCss(0x8a000000);
const white60 = argbToCss(0x99ffffff);
const navy = argbToCss(0xff3e4161);
const blue = argbToCss(0xff005993);
const lavender = argbToCss(0xffe8e8f4);

/** Main values (500 unless the name says otherwise) of the Material Design swatches the app uses. */
export const MaterialColors = {
  orange: argbToCss(0xffff9800),
  cyan: argbToCss(0xff00bcd4),
  purple: argbToCss(0xff9c27b0),
  red: argbToCss(0xfff44336),
  red300: argbToCss(0xffe57373),
  redAccent: argbToCss(0xffff5252),
  green: argbToCss(0xff4caf50),
  green300: argbToCss(0xff81c784),
  greenAccent700: argbToCss(0xff00c853),
  blue: argbToCss(0xff2196f3),
  blue50: argbToCss(0xffe3f2fd),
  blue400: argbToCss(0xff42a5f5),
  grey: argbToCss(0xff9e9e9e),
  grey100: argbToCss(0xfff5f5f5),
  grey200: argbToCss(0xffeeeeee),
  grey300: argbToCss(0xffe0e0e0),
} as const;

/**
 * The app's named colours as CSS colour strings. Every getter (but the two pairing
 * colours) tests the stored dark-theme flag on each call, so a change of the flag
 * shows on the next render; most colours are the same in both modes.
 */
export class AppColors {
  /** Dark mode: "theme_mode" is true in the settings store. Not cached. */
  static get _isDarkMode(): boolean {
    return themeService.isDarkThemeFromBox;
  }

  private static pick(light: string, dark: string): string {
    return AppColors._isDarkMode ? dark : light;
  }

  private static same(color: string): string {
    return AppColors.pick(color, color);
  }

  // Colours with a dark variant.
  static get bg(): string {
    return AppColors.pick(white, black54);
  }
  static get textColor(): string {
    return AppColors.pick(black, white);
  }
  static get hintTextColor(): string {
    return AppColors.pick(black54, white60);
  }
  static get textChipColor(): string {
    return AppColors.pick(white, white60);
  }
  static get primaryColor(): string {
    return AppColors.primaryColorFor(AppColors._isDarkMode);
  }
  static primaryColorFor(isDark: boolean): string {
    return isDark ? navy : blue;
  }
  /** App-bar titles. */
  static get titleLoanPack(): string {
    return AppColors.pick(white, navy);
  }
  /** Border of a report item. */
  static get colorBorderKTBC(): string {
    return AppColors.pick(argbToCss(0xff50bbe5), black);
  }
  /** Page background of the notification and pairing pages; reads the store itself. */
  static get accentColorTheme(): string {
    return appStores.appData.get(THEME_MODE_KEY) === true ? navy : lavender;
  }
  static accentColorThemeFixed(isDark: boolean): string {
    return isDark ? navy : lavender;
  }

  // Colours that are the same in both modes.
  /** Report code header. */
  static get colorQ47(): string {
    return AppColors.same('#005992');
  }
  static get orangeColor(): string {
    return AppColors.same(MaterialColors.orange);
  }
  static get cyanColor(): string {
    return AppColors.same(MaterialColors.cyan);
  }
  static get purpleColor(): string {
    return AppColors.same(MaterialColors.purple);
  }
  static get colorRed(): string {
    return AppColors.same(MaterialColors.red);
  }
  static get greenColor(): string {
    return AppColors.same(MaterialColors.green);
  }
  static get redAccent(): string {
    return AppColors.same(MaterialColors.redAccent);
  }
  static get textHintColor(): string {
    return AppColors.same(MaterialColors.grey);
  }
  static get pairingCreditOfficerCancel(): string {
    return MaterialColors.red300;
  }
  static get pairingCreditOfficerAccept(): string {
    return MaterialColors.green300;
  }
  static get pairingSending(): string {
    return AppColors.same(MaterialColors.blue400);
  }
  static get colorTextHeaderProductRed(): string {
    return AppColors.same(MaterialColors.red300);
  }
  static get colorCheckIcon(): string {
    return AppColors.same(MaterialColors.greenAccent700);
  }
  static get blueShade50(): string {
    return AppColors.same(MaterialColors.blue50);
  }
  /** Placeholder base. */
  static get colorShimmer(): string {
    return AppColors.same(MaterialColors.grey300);
  }
  /** Placeholder sweep. */
  static get highlightColorShimmer(): string {
    return AppColors.same(MaterialColors.grey200);
  }
  static get boxShimmer(): string {
    return AppColors.same(MaterialColors.grey100);
  }
  static get colorSlidingSegment(): string {
    return AppColors.same('#8193A1');
  }
  static get blueHome(): string {
    return AppColors.same('#01A7E1');
  }
  /** Unselected item. */
  static get itemNotChoose(): string {
    return AppColors.same('#8393A0');
  }
  /** Selected item. */
  static get itemChoose(): string {
    return AppColors.same('#005BAA');
  }
  static get noteUserInfo(): string {
    return AppColors.same('#2B3F58');
  }
  /** Report date. */
  static get colorDateItemKTBC(): string {
    return AppColors.same('#00A6E0');
  }
  static get bgBtnBlue(): string {
    return AppColors.same('#0074BC');
  }
  /** Report item background. */
  static get colorBgKTBC(): string {
    return AppColors.same('#FFF2DE');
  }
  static get bgChoiceChip(): string {
    return AppColors.same(white);
  }
  static get colorBoderBlue(): string {
    return AppColors.same('#019DDA');
  }
  static get colorChoosePaymentMethod(): string {
    return AppColors.same('#E0E0E0');
  }
  static get colorShadowBg(): string {
    return AppColors.same('#C3C8CC');
  }
  static get whiteHome(): string {
    return AppColors.same('#E2E2E2');
  }
  static get colorInputText(): string {
    return AppColors.same(argbToCss(0xf3333333));
  }
  static get bgSelectProduct(): string {
    return AppColors.same('#DFE9F7');
  }
  static get colorProductNameBlue(): string {
    return AppColors.same('#062A44');
  }
  /** A step that is done. */
  static get stepItemColor(): string {
    return AppColors.same('#1ECE7B');
  }
  static get greyHome(): string {
    return AppColors.same('#D7E0E5');
  }
  /** Section headers. */
  static get textHeader(): string {
    return AppColors.same('#062845');
  }

  /** Home pages: white navigation bar, see-through status bar with white icons. */
  static changeHomeStatusBar(): void {
    systemBars
      .setStyle({ statusBarColor: 'transparent', navigationBarColor: white, lightIcons: true })
      .catch(() => undefined);
  }
}
