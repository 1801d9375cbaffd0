import type { CSSProperties } from 'react';
import { Themes } from '../../base/base_theme';

/** The body text style of the current theme, as inline CSS. */
export function themeBodyText(): CSSProperties {
  const { fontFamily, fontSize, fontWeight, color } = Themes.light.textTheme.bodyText1;
  return { fontFamily: fontFamily ?? Themes.light.fontFamily, fontSize, fontWeight, color };
}

/** The title style of the current theme, as inline CSS. */
export function themeTitleText(): CSSProperties {
  const { fontSize, fontWeight, color } = Themes.light.textTheme.headline6;
  return { fontFamily: Themes.light.fontFamilySemibold, fontSize, fontWeight, color };
}
