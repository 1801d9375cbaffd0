/*
 * Gives a caller's field description the app's look and shows it with the kit's form field.
 * InputText runs its model through inputTextModel at every render, and only the dressed copy
 * reaches WylTextFormField.
 */
import { AppStyle } from '../../const/app_style';
import { WylTextFormField } from '../../wyl_controls/lib_input/input_text_form_field';
import { WylTextFormFieldModel } from '../../wyl_controls/lib_input/text_form_model';

/** Light grey underline of the app's inputs. */
export const INPUT_TEXT_UNDERLINE = { borderBottom: '1.5px solid #E0E0E0' } as const;

/** The app's dressing of a field description: padded prefix, app hint style, underline, no counter, no fill. */
export function inputTextModel(model: WylTextFormFieldModel): WylTextFormFieldModel {
  // Only the settings listed here are carried over, so a new one on the model must be added here
  // as well or it is silently lost. The hint style, prefix limits, counter, fill and validation
  // mode are fixed, whatever the caller's model holds; enabledBorder falls back to the app's
  // underline only when the caller gives none.
  return new WylTextFormFieldModel({
    hintText: model.hintText,
    controller: model.controller,
    focusNode: model.focusNode,
    nextFocusNode: model.nextFocusNode,
    onSubmitted: model.onSubmitted,
    isPassword: model.isPassword,
    textInputAction: model.textInputAction,
    validator: model.validator,
    formatter: model.formatter,
    keyboardType: model.keyboardType,
    maxLength: model.maxLength,
    readOnly: model.readOnly,
    onChanged: model.onChanged,
    maxLines: model.maxLines,
    border: model.border,
    prefixIcon:
      model.prefixIcon == null ? undefined : (
        <span style={{ display: 'flex', paddingRight: 10, paddingTop: 10, paddingBottom: 10 }}>
          {model.prefixIcon}
        </span>
      ),
    prefixIconConstraints: { minWidth: 20, maxWidth: 40, minHeight: 20, maxHeight: 40 },
    hintStyle: AppStyle.styleTextHintText,
    enabledBorder: model.enabledBorder ?? INPUT_TEXT_UNDERLINE,
    showCounter: false,
    filled: false,
    autovalidateMode: 'onUserInteraction',
    ariaLabel: model.ariaLabel,
  });
}

/** The app's standard form field. */
export function InputText({ model }: { model: WylTextFormFieldModel }) {
  // The copy refers to the caller's own controller and focus nodes.
  return <WylTextFormField model={inputTextModel(model)} />;
}
