import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { AppColors, MaterialColors } from '../../const/colors';
import { tr } from '../../utils/translations';
import type { FocusNode, TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { DEFAULT_INPUT_MAX_LENGTH, inputLabelFilters, LabelledField } from './labelled_field';
import { ActivitySpinner, AssetIcon } from './small_views';
import { KitTextColors } from './text_colors';
import './widgets.css';

export const NEED_NOTE_ICON_ASSET = '/assets/images/icons/ic_need_note.svg';

const NEAR_BLACK = 'rgba(0,0,0,0.87)';
const LABEL_BLUE = '#1A5CE4';

// Icon sizes that follow the window width come from CSS (see widgets.css), so a row
// listens to no resize of its own.
const ROW_ICON_HEIGHT = 'var(--row-icon-size)';

function activateOnKey(event: KeyboardEvent, action: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  action();
}

/** A 45-pixel row that opens a picker: icon, the chosen value (or the label) and a chevron. */
export function LabelNavigate({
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
  const hasValue = value !== '';
  const text = hasValue ? tr(value) : isRequired ? `${label} *` : label;
  const color = hasValue ? LABEL_BLUE : isRequired ? KitTextColors.red : KitTextColors.hint;
  return (
    <div
      className="label-navigate"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => activateOnKey(event, onTap)}
      data-testid="label-navigate"
    >
      <span className="label-navigate__leading">
        {icon === '' ? (
          <ActivitySpinner />
        ) : (
          <AssetIcon asset={icon} color={AppColors.textHintColor} height={ROW_ICON_HEIGHT} />
        )}
      </span>
      <span className="label-navigate__text" style={{ color }}>
        {text}
      </span>
      {!hideIconRight && (
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          className="label-navigate__chevron"
          style={{ color: MaterialColors.grey }}
        />
      )}
    </div>
  );
}

/** The note icon and, beside it, a two-line labelled field of at most 250 characters. */
export function LabelNavigateAndInput({
  label,
  controller,
  focusNode,
}: {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
}) {
  return (
    <div className="label-navigate-input">
      <span className="label-navigate-input__icon">
        <AssetIcon asset={NEED_NOTE_ICON_ASSET} color={AppColors.textHintColor} height={ROW_ICON_HEIGHT} />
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

/** A 17 × 17 icon and at most two lines of text, sharing the width 1 : 4; compact on short screens (CSS). */
export function IconAndText({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="icon-and-text">
      <span className="icon-and-text__icon">
        <img src={icon} alt="" width={17} height={17} style={{ objectFit: 'contain' }} />
      </span>
      <span className="icon-and-text__text">{text}</span>
    </div>
  );
}

/** The label, then the content (empty when absent) aligned left or right. */
export function LabelContent({
  label,
  content,
  isContentRight = false,
}: {
  label: string;
  content: string | null | undefined;
  isContentRight?: boolean;
}) {
  return (
    <div className="label-content">
      <span className="label-content__label" style={{ color: NEAR_BLACK }}>
        {label}
      </span>
      <span
        className="label-content__content"
        style={{ color: NEAR_BLACK, textAlign: isContentRight ? 'right' : 'left' }}
      >
        {content ?? ''}
      </span>
    </div>
  );
}
