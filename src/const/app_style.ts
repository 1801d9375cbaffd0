import type { CSSProperties } from 'react';
import { AppColors } from './colors';

/**
 * The app's two font families, registered in theme/app.css from Be Vietnam Pro
 * (regular = weight 400 file, semibold = weight 600 file, Vietnamese glyphs included).
 */
export const AppFonts = {
  regularFamily: 'AppRegular',
  semiboldFamily: 'AppSemibold',
  regular: "'AppRegular', system-ui, sans-serif",
  semibold: "'AppSemibold', system-ui, sans-serif",
} as const;

const cache = new Map<string, CSSProperties>();

/** Builds a style on first use and keeps it, so colours read then stay for the run. */
function once(name: string, make: () => CSSProperties): CSSProperties {
  let style = cache.get(name);
  if (!style) {
    style = Object.freeze(make());
    cache.set(name, style);
  }
  return style;
}

/** Shared text styles, for React `style` props. */
export class AppStyle {
  static get styleTextBlueLarge(): CSSProperties {
    return once('styleTextBlueLarge', () => ({
      fontFamily: AppFonts.regular,
      fontSize: 18,
      fontWeight: 'normal',
      color: AppColors.itemChoose,
    }));
  }

  static get styleTextBlueUnderLine(): CSSProperties {
    return once('styleTextBlueUnderLine', () => ({
      fontFamily: AppFonts.regular,
      fontSize: 18,
      fontWeight: 'normal',
      color: AppColors.itemChoose,
      textDecoration: 'underline',
    }));
  }

  static get styleTextBlue(): CSSProperties {
    return once('styleTextBlue', () => ({
      fontFamily: AppFonts.regular,
      fontSize: 16,
      fontWeight: 'normal',
      color: AppColors.itemChoose,
    }));
  }

  static get styleTextHintText(): CSSProperties {
    return once('styleTextHintText', () => ({
      fontFamily: AppFonts.regular,
      fontSize: 16,
      fontWeight: 400,
      color: AppColors.colorSlidingSegment,
    }));
  }

  static get headerStyleWhiteLarge(): CSSProperties {
    return once('headerStyleWhiteLarge', () => ({
      fontFamily: AppFonts.semibold,
      fontSize: 22,
      fontWeight: 700,
      color: AppColors.bg,
    }));
  }

  static get headerStyleBlack(): CSSProperties {
    return once('headerStyleBlack', () => ({
      fontFamily: AppFonts.semibold,
      fontSize: 18,
      fontWeight: 500,
      color: AppColors.textColor,
    }));
  }
}

/** Test hook: forget the built styles. */
export function resetAppStyleForTest(): void {
  cache.clear();
}
