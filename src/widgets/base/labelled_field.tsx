import { observer } from 'mobx-react-lite';
import { useState, type FocusEvent, type ReactNode } from 'react';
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
import './widgets.css';
import { KitTextColors } from './text_colors';

/** Longest text of a labelled field unless the caller says otherwise. */
export const DEFAULT_INPUT_MAX_LENGTH = 250;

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

export interface LabelledFieldProps {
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

/**
 * A borderless two-line field whose label floats above it once it has the focus or a
 * text. Inside a form it registers with the form's key through the field it holds.
 */
export const LabelledField = observer(function LabelledField({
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
      ariaLabel: label,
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
          aria-hidden="true"
          style={{ color: isRequired ? KitTextColors.red : KitTextColors.hint }}
        >
          {label}
        </span>
        <WylTextFormField model={model} />
      </div>
    </div>
  );
});
