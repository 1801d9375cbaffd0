import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { AppStyle } from '../../const/app_style';
import { AppColors, MaterialColors } from '../../const/colors';
import { Themes } from '../../base/base_theme';
import { clock } from '../../platform/clock';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { WylTextFormField } from '../../wyl_controls/lib_input/input_text_form_field';
import {
  WylTextFormFieldModel,
  type FieldValidator,
  type FocusNode,
  type TextEditingController,
} from '../../wyl_controls/lib_input/text_form_model';
import {
  allowOnly,
  DIGITS_PATTERN,
  lengthLimit,
  TEXT_ONLY_PATTERN,
  type TextInputFormatter,
} from '../../wyl_controls/lib_input/text_input_formatter';
import { REPEAT_TAP_WINDOW_MS } from '../../wyl_controls/repeat_tap_guard';
import './widgets.css';
import { isSmallScreenHeight } from '../../utils/screen';

/** The app's logo, shown on the start page and in the round logo. */
export const LOGO_MAIN_ASSET = '/assets/images/logo.svg';
export const NEED_NOTE_ICON_ASSET = '/assets/images/icons/ic_need_note.svg';

/** Longest text of a labelled field unless the caller says otherwise. */
export const DEFAULT_INPUT_MAX_LENGTH = 250;

const NEAR_BLACK = 'rgba(0,0,0,0.87)';
const BLUE_GREY = '#607D8B';
const LABEL_BLUE = '#1A5CE4';

// ---------------------------------------------------------------------------
// Screen size

function readScreenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size in CSS pixels; the view renders again when it changes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = () => setSize(readScreenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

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

// ---------------------------------------------------------------------------
// Small shared views

/** A picture asset painted in one colour (its shape is the mask). */
export function AssetIcon({
  asset,
  color,
  width,
  height,
  style,
}: {
  asset: string;
  color: string;
  width?: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  const url = `url("${asset}")`;
  return (
    <span
      className="asset-icon"
      data-asset={asset}
      aria-hidden="true"
      style={{
        width: width ?? height,
        height,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        ...style,
      }}
    />
  );
}

/**
 * Text that shrinks, one pixel at a time down to `minFontSize`, until it fits in
 * `maxLines` lines; what still does not fit ends with an ellipsis.
 */
export function AutoSizeText({
  text,
  style,
  maxLines,
  minFontSize,
  className,
  'data-testid': testId,
}: {
  text: string;
  style: CSSProperties;
  maxLines: number;
  minFontSize: number;
  className?: string;
  'data-testid'?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const baseSize = typeof style.fontSize === 'number' ? style.fontSize : 16;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = baseSize;
      el.style.fontSize = `${size}px`;
      while (size > minFontSize && el.scrollHeight > el.clientHeight + 1) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, baseSize, minFontSize, maxLines]);
  return (
    <span
      ref={ref}
      className={`auto-size-text ${className ?? ''}`}
      data-testid={testId}
      style={{ ...style, fontSize: baseSize, WebkitLineClamp: maxLines, lineClamp: maxLines }}
    >
      {text}
    </span>
  );
}

/** A small iOS-style activity spinner (radius 10). */
export function ActivitySpinner({ style }: { style?: CSSProperties }) {
  return <IonSpinner name="lines-small" className="activity-spinner" style={style} />;
}

// ---------------------------------------------------------------------------
// Repeat-tap guard

/** What `baseOnAction` remembers: the last action it ran, when, and for which page. */
interface LastAction {
  id: unknown;
  at: number;
  entryId: number | undefined;
}

let lastAction: LastAction | undefined;

// Once the page that ran the remembered action has gone, nothing is held back for it.
Nav.onEntryRemoved((entry) => {
  if (lastAction?.entryId === entry.id) lastAction = undefined;
});

/**
 * Runs `action` unless the same action (told by `actionId`, a stable identity such
 * as a string, never the callback made at each render) ran less than a second ago,
 * inclusive. Only the last action run is remembered, app-wide: a different action is
 * never held back, and a dropped press does not move the remembered time.
 * Tells whether the action ran.
 */
function baseOnAction(actionId: unknown, action: () => void, options: { entryId?: number } = {}): boolean {
  const now = clock.now().getTime();
  if (lastAction && lastAction.id === actionId && now - lastAction.at <= REPEAT_TAP_WINDOW_MS) return false;
  lastAction = { id: actionId, at: now, entryId: options.entryId };
  action();
  return true;
}

/** `baseOnAction` tied to the calling page: the memory goes when the page leaves the stack. */
export function useBaseOnAction(): (actionId: unknown, action: () => void) => boolean {
  const entryId = usePageEntry()?.id;
  return (actionId, action) => baseOnAction(actionId, action, { entryId });
}

/** Tests: forget the remembered action. */
export function resetBaseOnActionForTest(): void {
  lastAction = undefined;
}

// ---------------------------------------------------------------------------
// Labelled text fields

/** A field model whose edits go through the label field's own filters. */
class LabelledFieldModel extends WylTextFormFieldModel {
  constructor(
    settings: ConstructorParameters<typeof WylTextFormFieldModel>[0],
    private readonly filters: TextInputFormatter[],
  ) {
    super(settings);
  }

  override getFormatters(): TextInputFormatter[] {
    return [...this.filters];
  }
}

/** Letters only, then digits only, then the length limit: the filters in the order they apply. */
export function inputLabelFilters(options: {
  textOnly?: boolean;
  phoneOnly?: boolean;
  maxLength?: number | null;
}): TextInputFormatter[] {
  const filters: TextInputFormatter[] = [];
  if (options.textOnly) filters.push(allowOnly(TEXT_ONLY_PATTERN));
  if (options.phoneOnly) filters.push(allowOnly(DIGITS_PATTERN));
  filters.push(lengthLimit(options.maxLength ?? DEFAULT_INPUT_MAX_LENGTH));
  return filters;
}

interface LabelledFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  prefix?: ReactNode;
  readOnly?: boolean;
  onTap?: () => void;
  isRequired?: boolean;
  filters: TextInputFormatter[];
  validator?: FieldValidator;
  'data-testid'?: string;
}

/** A borderless two-line field whose label floats above it once it has the focus or a text. */
const LabelledField = observer(function LabelledField({
  label,
  controller,
  focusNode,
  prefix,
  readOnly = false,
  onTap,
  isRequired = false,
  filters,
  validator,
  'data-testid': testId,
}: LabelledFieldProps) {
  const [focused, setFocused] = useState(false);
  // Made on every render, so a change of the read-only flag, the validator or the filters takes effect.
  const model = new LabelledFieldModel(
    {
      controller,
      focusNode,
      readOnly,
      validator,
      maxLines: 2,
      textInputAction: 'done',
      showCounter: false,
      filled: false,
      autovalidateMode: 'onUserInteraction',
    },
    filters,
  );
  const floating = focused || controller.text !== '';
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
  };
  return (
    <div
      className="labelled-field"
      data-testid={testId}
      onClick={onTap}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
    >
      {prefix != null && <span className="labelled-field__prefix">{prefix}</span>}
      <div className="labelled-field__box">
        <span
          className={
            floating ? 'labelled-field__label labelled-field__label--float' : 'labelled-field__label'
          }
          style={{ color: isRequired ? MaterialColors.red : AppColors.textHintColor }}
        >
          {label}
        </span>
        <WylTextFormField model={model} />
      </div>
    </div>
  );
});

// ---------------------------------------------------------------------------
// Rows

function LabelNavigate({
  value,
  label,
  icon,
  onTap,
  hideIconRight = false,
  isRequired = false,
}: {
  value: string;
  label: string;
  icon: string;
  onTap: () => void;
  hideIconRight?: boolean;
  isRequired?: boolean;
}) {
  const { width } = useScreenSize();
  const iconHeight = width / 18;
  const hasValue = value !== '';
  const text = hasValue ? tr(value) : isRequired ? `${label} *` : label;
  const color = hasValue ? LABEL_BLUE : isRequired ? MaterialColors.red : AppColors.textHintColor;
  return (
    <div className="label-navigate" role="button" tabIndex={0} onClick={onTap} data-testid="label-navigate">
      <span className="label-navigate__leading">
        {icon === '' ? (
          <ActivitySpinner />
        ) : (
          <AssetIcon asset={icon} color={AppColors.textHintColor} height={iconHeight} />
        )}
      </span>
      <span className="label-navigate__text" style={{ color }}>
        {text}
      </span>
      {!hideIconRight && (
        <IonIcon
          icon={chevronForward}
          className="label-navigate__chevron"
          style={{ color: MaterialColors.grey }}
        />
      )}
    </div>
  );
}

function LabelNavigateAndInput({
  label,
  controller,
  focusNode,
}: {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
}) {
  const { width } = useScreenSize();
  return (
    <div className="label-navigate-input">
      <span className="label-navigate-input__icon">
        <AssetIcon asset={NEED_NOTE_ICON_ASSET} color={AppColors.textHintColor} height={width / 18} />
      </span>
      <LabelledField
        label={label}
        controller={controller}
        focusNode={focusNode}
        filters={inputLabelFilters({ maxLength: DEFAULT_INPUT_MAX_LENGTH })}
      />
    </div>
  );
}

function IconAndText({ icon, text }: { icon: string; text: string }) {
  const spacing = isSmallScreenHeight(useScreenSize().height) ? 1 : 4;
  return (
    <div className="icon-and-text">
      <span className="icon-and-text__icon" style={{ padding: spacing }}>
        <img src={icon} alt="" width={17} height={17} style={{ objectFit: 'contain' }} />
      </span>
      <span className="icon-and-text__text">{text}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Bottom-sheet frame

function BottomSheetFrame({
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
  const screen = useScreenSize();
  const panel = (
    <div
      className="base-bottom-sheet__panel"
      data-testid="base-bottom-sheet"
      style={{ height: height ?? screen.height, background: MaterialColors.grey100 }}
    >
      <span className="base-bottom-sheet__handle" style={{ background: MaterialColors.grey300 }} />
      {title != null && (
        <div className="base-bottom-sheet__title" style={themeTitleText()}>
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

// ---------------------------------------------------------------------------
// Sticky section

function StickyHeader({ title, children }: { title: string; children: ReactNode }) {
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

// ---------------------------------------------------------------------------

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
    return (
      <div className="label-content">
        <span className="label-content__label" style={{ color: NEAR_BLACK }}>
          {label}
        </span>
        <span
          className="label-content__content"
          style={{ color: NEAR_BLACK, textAlign: options.isContentRight ? 'right' : 'left' }}
        >
          {content ?? ''}
        </span>
      </div>
    );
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
