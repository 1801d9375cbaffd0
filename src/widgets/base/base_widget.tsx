import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import type {
  FieldValidator,
  FocusNode,
  TextEditingController,
} from '../../wyl_controls/lib_input/text_form_model';
import { baseOnAction } from './base_on_action';
import { inputLabelFilters, LabelledField } from './labelled_field';
import { IconAndText, LabelContent, LabelNavigate, LabelNavigateAndInput } from './rows';
import { BottomSheetFrame, StickyHeader } from './sections';
import { AssetIcon } from './small_views';
import './widgets.css';

// The kit's parts live in their own files; this module keeps the `BaseWidget` facade
// and the names the pages have always imported from here.
export { useScreenSize } from './screen_size';
export { themeBodyText, themeTitleText } from './theme_text';
export { ActivitySpinner, AssetIcon, AutoSizeText } from './small_views';
export { resetBaseOnActionForTest, useBaseOnAction } from './base_on_action';
export { DEFAULT_INPUT_MAX_LENGTH, inputLabelFilters } from './labelled_field';
export { NEED_NOTE_ICON_ASSET } from './rows';

/** The app's logo, shown on the start page and in the round logo. */
export const LOGO_MAIN_ASSET = '/assets/images/logo.svg';

const BLUE_GREY = '#607D8B';

/** The shared building blocks of the pages. */
export class BaseWidget {
  /** A box filled with `color`, a border of the same colour and corners rounded by 10. */
  static buildCardBase(color: string, child: ReactNode): ReactNode {
    return (
      <div
        className="card-base"
        style={{ background: color, border: `1px solid ${color}`, borderRadius: 10 }}
      >
        {child}
      </div>
    );
  }

  /**
   * A labelled text field: letters only with `textOnly`, digits only with `phoneOnly`,
   * at most `maxLength` (250) characters; the label is red when required.
   */
  static buildInputLabel(
    label: string,
    controller: TextEditingController,
    focusNode: FocusNode | undefined,
    icon: string,
    readOnly: boolean,
    onTap: (() => void) | undefined,
    options: {
      isRequired?: boolean;
      maxLength?: number | null;
      phoneOnly?: boolean;
      textOnly?: boolean;
      validator?: FieldValidator;
      'data-testid'?: string;
    } = {},
  ): ReactNode {
    return (
      <LabelledField
        label={label}
        controller={controller}
        focusNode={focusNode}
        prefix={icon ? <AssetIcon asset={icon} color={AppColors.textHintColor} height={10} /> : undefined}
        readOnly={readOnly}
        onTap={onTap}
        isRequired={options.isRequired}
        validator={options.validator}
        filters={inputLabelFilters(options)}
        data-testid={options['data-testid']}
      />
    );
  }

  /** The note icon and, beside it, a two-line labelled field of at most 250 characters. */
  static buildLabelNavigateAndInput(
    label: string,
    controller: TextEditingController,
    focusNode?: FocusNode,
  ): ReactNode {
    return <LabelNavigateAndInput label={label} controller={controller} focusNode={focusNode} />;
  }

  /** A 45-pixel row that opens a picker: icon, the chosen value (or the label) and a chevron. */
  static buildLabelNavigate(
    value: string | null | undefined,
    label: string,
    icon: string,
    onTap: () => void,
    options: { hideIconRight?: boolean; isRequired?: boolean } = {},
  ): ReactNode {
    return <LabelNavigate value={value ?? ''} label={label} icon={icon} onTap={onTap} {...options} />;
  }

  /** The label, then the content (empty when absent) aligned left or right. */
  static buildLabelContent(
    label: string,
    content: string | null | undefined,
    options: { isContentRight?: boolean } = {},
  ): ReactNode {
    return <LabelContent label={label} content={content} isContentRight={options.isContentRight} />;
  }

  /** A 17 × 17 icon and at most two lines of text, sharing the width 1 : 4. */
  static buildIconAndText(icon: string, text: string): ReactNode {
    return <IconAndText icon={icon} text={text} />;
  }

  static buildHeader(text: string, style?: CSSProperties): ReactNode {
    return <span style={style}>{text}</span>;
  }

  /** The frame of a bottom sheet: drag handle, optional title, then the content. */
  static baseBottomSheet(
    content: ReactNode,
    options: { height?: number; smallScreen?: boolean; title?: string } = {},
  ): ReactNode {
    return <BottomSheetFrame content={content} {...options} />;
  }

  static buildLogo(): ReactNode {
    return <img className="base-logo" src={LOGO_MAIN_ASSET} alt="iZub" style={{ height: 100 }} />;
  }

  /** The logo in a circle of the background colour, with a thin grey-blue border when asked. */
  static buildLogoCircle(height: number, options: { isBorder?: boolean } = {}): ReactNode {
    return (
      <span
        className="base-logo-circle"
        data-testid="logo-circle"
        style={{
          width: height,
          height,
          background: AppColors.bg,
          border: options.isBorder ? `1px solid ${BLUE_GREY}` : 'none',
        }}
      >
        <img src={LOGO_MAIN_ASSET} alt="iZub" style={{ width: '70%', height: '70%', objectFit: 'contain' }} />
      </span>
    );
  }

  /** A 20 × 20 icon tinted blue, in front of the account fields. */
  static buildIconImage(asset: string): ReactNode {
    return <AssetIcon asset={asset} color={AppColors.primaryColor} height={20} />;
  }

  /** The hotline line; a tap opens the dialler. */
  static buildHotline(): ReactNode {
    return (
      <button
        type="button"
        className="hotline"
        data-testid="hotline"
        style={{ ...AppStyle.styleTextBlueLarge, marginBottom: 12 }}
        onClick={() => FncUtils.openUrl(tr('tel:1800000000'))}
      >
        {tr('Hotline: 1800 00 00 00')}
      </button>
    );
  }

  /** The empty state of a list. */
  static buildEmpty(): ReactNode {
    return (
      <div className="base-empty" data-testid="base-empty">
        <IonIcon icon={refresh} style={{ color: AppColors.bg, fontSize: 40 }} aria-hidden="true" />
        <span>{tr('Không có dữ liệu')}</span>
      </div>
    );
  }

  /** A section whose upper-case title stays pinned while the section scrolls. */
  static buildStickyHeader(title: string, views: ReactNode[]): ReactNode {
    return <StickyHeader title={title}>{views}</StickyHeader>;
  }

  /** A horizontal line `thickness` thick, centred in a box `height` high, `indent` in from both ends. */
  static buildDivider(
    options: { color?: string; height?: number; indent?: number; thickness?: number } = {},
  ): ReactNode {
    const { color = 'rgba(0,0,0,0.12)', height = 10, indent = 0, thickness = 1 } = options;
    return (
      <div
        className="base-divider"
        role="separator"
        style={{ height, paddingLeft: indent, paddingRight: indent }}
      >
        <div style={{ height: thickness, background: color, width: '100%' }} />
      </div>
    );
  }

  /** See the module function: drops a repeat of the same action within one second. */
  static baseOnAction(actionId: unknown, action: () => void, options?: { entryId?: number }): boolean {
    return baseOnAction(actionId, action, options);
  }
}
