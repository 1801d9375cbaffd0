import { useId, type ReactNode } from 'react';
import { Themes } from '../../base/base_theme';
import { AppColors, MaterialColors } from '../../const/colors';
import { SHEET_TITLE_ATTRIBUTE } from './bottom_sheet';
import { AutoSizeText } from './small_views';
import { themeBodyText, themeTitleText } from './theme_text';
import './widgets.css';

/** The frame of a bottom sheet: drag handle, optional title (which names the sheet), then the content. */
export function BottomSheetFrame({
  content,
  height,
  smallScreen = false,
  title,
}: {
  content: ReactNode;
  height?: number;
  smallScreen?: boolean;
  title?: string;
}) {
  const titleId = useId();
  const panel = (
    <div
      className="base-bottom-sheet__panel"
      data-testid="base-bottom-sheet"
      // Without a height of its own the panel is as high as the window (CSS).
      style={{ height: height ?? '100dvh', background: MaterialColors.grey100 }}
    >
      <span
        className="base-bottom-sheet__handle"
        aria-hidden="true"
        style={{ background: MaterialColors.grey300 }}
      />
      {title != null && (
        <div
          id={titleId}
          {...{ [SHEET_TITLE_ATTRIBUTE]: '' }}
          className="base-bottom-sheet__title"
          style={themeTitleText()}
        >
          {title}
        </div>
      )}
      <div className="base-bottom-sheet__content">{content}</div>
    </div>
  );
  return (
    <div className="base-bottom-sheet">
      {smallScreen ? <div className="base-bottom-sheet__scroll">{panel}</div> : panel}
    </div>
  );
}

/** A section whose upper-case title stays pinned while the section scrolls. */
export function StickyHeader({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="sticky-section">
      <div className="sticky-section__header" style={{ background: AppColors.bg }}>
        <AutoSizeText
          text={title.toUpperCase()}
          maxLines={1}
          minFontSize={12}
          style={{
            ...themeBodyText(),
            color: AppColors.textHeader,
            fontFamily: Themes.light.fontFamilySemibold,
          }}
        />
      </div>
      <div className="sticky-section__body">{children}</div>
    </section>
  );
}
