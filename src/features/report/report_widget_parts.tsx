import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { appLauncher } from '../../platform/app_launcher/app_launcher';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { baseOnAction } from '../../widgets/base/base_on_action';
import { ReportIds } from './report_ids';

/** The hotline as shown and as dialled. */
export const HOTLINE_TEXT = '1800 0000 00';
export const HOTLINE_TEL = 'tel:1800000000';
// A deeper blue than the design's #2196F3, which reads too faint on white.
const HOTLINE_BLUE = '#1565C0';
const CARD_COLOR = '#F2F6F9';

/** The number's tap: dials when the phone can, else nothing; a repeat within 1 s is dropped. */
export function dialHotline(): void {
  baseOnAction(dialHotline, () => {
    void appLauncher.canOpenUrl(HOTLINE_TEL).then((can) => {
      if (can) FncUtils.openUrl(HOTLINE_TEL);
    });
  });
}

function CheckNote({ text, textWidget }: { text: string; textWidget?: ReactNode }) {
  return (
    <div className="report-note-item" data-testid={ReportIds.noteItem}>
      <IonIcon
        icon={checkmarkCircle}
        aria-hidden="true"
        style={{ color: AppColors.colorCheckIcon, fontSize: 20, flex: 'none' }}
      />
      <div className="report-note-item__text">
        {textWidget ?? (
          <span
            style={{
              color: AppColors.textColor,
              fontFamily: AppFonts.regular,
              fontSize: 14,
              wordSpacing: 2,
            }}
          >
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

function Hotline() {
  return (
    <div className="report-hotline" data-testid={ReportIds.hotline}>
      <span style={{ color: AppColors.textColor, fontFamily: AppFonts.regular, fontSize: 14 }}>
        {tr('Cần trợ giúp? Liên hệ ngay')}
      </span>
      <button
        type="button"
        className="report-hotline__number"
        data-testid={ReportIds.hotlineNumber}
        onClick={dialHotline}
        style={{ color: HOTLINE_BLUE, fontFamily: AppFonts.semibold, fontSize: 14 }}
      >
        {HOTLINE_TEXT}
      </button>
    </div>
  );
}

/** The shared builders of the report payment pages. */
export class ReportWidgetParts {
  /** Primary colour, size 16, bold; other styles change its weight or colour. */
  static get highlightStyle(): CSSProperties {
    return { color: AppColors.primaryColor, fontSize: 16, fontFamily: AppFonts.semibold, fontWeight: 600 };
  }

  /** A grey card of the full width, its children in a column. */
  static buildCard(children: ReactNode[]): ReactNode {
    return (
      <div className="report-card" style={{ background: CARD_COLOR }}>
        {children}
      </div>
    );
  }

  /** A check-mark row with the text, or with `textWidget` in its place. */
  static buildNoteItemWidget(text: string, textWidget?: ReactNode): ReactNode {
    return <CheckNote text={text} textWidget={textWidget} />;
  }

  /** The text in bold, size 16, in `color` or the text colour. */
  static buildTitle(text: string, color?: string): ReactNode {
    return (
      <span
        className="report-title"
        style={{
          color: color ?? AppColors.textColor,
          fontFamily: AppFonts.semibold,
          fontWeight: 600,
          fontSize: 16,
        }}
      >
        {text}
      </span>
    );
  }

  /** "Need help?" and the hotline number; a tap on the number dials it when the phone can. */
  static buildHotline(): ReactNode {
    return <Hotline />;
  }

  /** The message shown once `text` is on the clipboard. */
  static strClipboard(text: string): string {
    return `${text}${tr(' đã được lưu vào clipboard.')}`;
  }
}
