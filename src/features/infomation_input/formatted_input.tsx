/*
 * Binds a text field to a text controller that owns the text and cursor. Each edit goes through
 * the formatters first, and what they keep is written to the controller, which the field then
 * shows.
 */
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, CSSProperties } from 'react';
import type { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { applyFormatters, type TextInputFormatter } from '../../wyl_controls/lib_input/text_input_formatter';

/** A plain input bound to a text controller; every edit passes the given formatters. */
export const FormattedInput = observer(function FormattedInput({
  controller,
  formatters,
  label,
  placeholder,
  inputMode = 'text',
  multiline = false,
  onChanged,
  style,
  testId,
}: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  label: string;
  placeholder?: string;
  inputMode?: 'text' | 'numeric';
  multiline?: boolean;
  onChanged?: (text: string) => void;
  style?: CSSProperties;
  testId?: string;
}) {
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    const before = controller.value;
    // The formatters get the old and the new state together, so they can refuse an edit by giving
    // back the old one.
    const kept = applyFormatters(formatters, before, {
      text: target.value,
      cursor: target.selectionStart ?? target.value.length,
    });
    controller.value = kept;
    // A refused edit leaves the controller's text unchanged, so the element is set back here
    // directly.
    if (kept.text !== target.value) target.value = kept.text;
    // Silent when the formatters undid the edit.
    if (kept.text !== before.text) onChanged?.(kept.text);
  };
  const common = {
    value: controller.text,
    onChange,
    'aria-label': label,
    placeholder,
    'data-testid': testId,
    className: 'demand-input',
    style,
  };
  return multiline ? (
    <textarea rows={4} {...common} />
  ) : (
    <input type="text" inputMode={inputMode} autoComplete="off" enterKeyHint="next" {...common} />
  );
});
