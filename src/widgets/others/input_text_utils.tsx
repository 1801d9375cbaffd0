/*
 * Shows a text input whose text lives in the caller's controller and which takes part in the
 * surrounding form. Typing writes to the controller, and the component redraws from it, while a
 * listener on the same controller decides whether the clear button shows. The validator's message
 * appears only after the user has typed or the form has validated, and a form reset hides it
 * again. Focus requests from the form and from the attached focus node both end at the one DOM
 * element held in a ref.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../const/colors';
import type {
  FieldValidator,
  FocusNode,
  TextEditingController,
} from '../../wyl_controls/lib_input/text_form_model';
import { useFormField } from '../../wyl_controls/form_scope';
import { kitLabel } from '../../wyl_controls/kit_labels';
import { KitTextColors } from '../base/text_colors';

export interface BuildInputTextUtilsProps {
  controller: TextEditingController;
  hintText: string;
  /** An ionicons icon. */
  icon: string;
  currentNode?: FocusNode;
  /**
   * Gets the focus on Enter in a single-line input; without it the input just loses focus.
   */
  nextNode?: FocusNode;
  /**
   * False turns text selection off and holds the caret at the end of the text.
   */
  enableInteractiveSelection?: boolean;
  onTap?: () => void;
  maxLines?: number;
  validator?: FieldValidator;
  /** None counts as true. */
  enabled?: boolean;
}

const DARK_BLUE = '#062845';
const FILL = '#EEF2F6';

/** A rounded input with an icon in front and its own clear button. */
export const BuildInputTextUtils = observer(function BuildInputTextUtils({
  controller,
  hintText,
  icon,
  currentNode,
  nextNode,
  enableInteractiveSelection = true,
  onTap,
  maxLines = 1,
  validator,
  enabled,
}: BuildInputTextUtilsProps) {
  const [hasText, setHasText] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const isEnabled = enabled ?? true;

  // Text made of blanks alone counts as empty, so three spaces show no clear button. What
  // addListener returns serves as the effect's cleanup when the controller changes or the view
  // goes.
  useEffect(() => controller.addListener(() => setHasText(controller.text.trim() !== '')), [controller]);

  // Effects run after React has filled the refs, so the element is there to attach. The cleanup
  // detaches it, so that the node does not hold on to an element that has been removed.
  useEffect(() => {
    if (!currentNode) return;
    currentNode.attach(elementRef.current);
    return () => currentNode.attach(null);
  }, [currentNode]);

  useFormField({
    // True when there is no validator or it returns no message. Marking the field as interacted
    // makes a failed form check show its message even under a field the user never touched.
    validate: () => {
      setInteracted(true);
      return !validator?.(controller.text);
    },
    // Only the message is hidden; the text in the controller stays.
    reset: () => setInteracted(false),
    focus: () => elementRef.current?.focus(),
    // A getter, because the ref is still null during the first render; the element is looked up
    // when the form asks for it.
    get element() {
      return elementRef.current;
    },
  });

  const text = controller.text;
  // Worked out anew at each render, so the message follows the text as it is typed and goes as
  // soon as the validator accepts it.
  const error = interacted ? (validator?.(text) ?? undefined) : undefined;

  const common = {
    value: text,
    placeholder: hintText,
    disabled: !isEnabled,
    enterKeyHint: 'done' as const,
    inputMode: 'text' as const,
    'aria-invalid': error ? true : undefined,
    'aria-label': hintText,
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
      setInteracted(true);
    },
    onClick: () => onTap?.(),
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      // In a multi-line field Enter keeps its normal effect of adding a line. In a single-line
      // field the browser's default is stopped, so Enter moves the focus and does not submit an
      // enclosing HTML form.
      if (e.key !== 'Enter' || maxLines > 1) return;
      e.preventDefault();
      if (nextNode) nextNode.requestFocus();
      else elementRef.current?.blur();
    },
    onSelect: enableInteractiveSelection
      ? undefined
      : (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
          const end = e.currentTarget.value.length;
          // Moving the range can raise a further select event, so nothing is done once the
          // selection starts at the end. With 'abc', a selection starting at 1 collapses to 3 and
          // the next event stops here.
          if (e.currentTarget.selectionStart !== end) e.currentTarget.setSelectionRange(end, end);
        },
    className: 'build-input-text',
    style: {
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      font: 'inherit',
      fontSize: 14,
      color: AppColors.hintTextColor,
      padding: '12px 0',
      resize: 'none' as const,
      userSelect: enableInteractiveSelection ? undefined : ('none' as const),
    },
  };

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 18, color: DARK_BLUE, marginTop: 14, flex: 'none' }}
      />
      <span style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: FILL,
            borderRadius: 10,
            padding: '0 12px',
          }}
        >
          {maxLines > 1 ? (
            <textarea ref={(el) => void (elementRef.current = el)} rows={maxLines} {...common} />
          ) : (
            <input ref={(el) => void (elementRef.current = el)} type="text" {...common} />
          )}
          {hasText && (
            <button
              type="button"
              data-testid="input-text-utils-clear"
              aria-label={kitLabel('clearText')}
              style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex' }}
              onClick={() => {
                // Hides the button at once, without waiting for the timeout below to clear the
                // text.
                setHasText(false);
                // The text goes once this frame has been drawn.
                setTimeout(() => controller.clear(), 0);
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18, color: '#9E9E9E' }} />
            </button>
          )}
        </div>
        {error && (
          <div role="alert" style={{ color: KitTextColors.red, fontSize: 12, marginTop: 4 }}>
            {error}
          </div>
        )}
      </div>
      <style>{'.build-input-text::placeholder{color:#9E9E9E;font-size:14px;opacity:1}'}</style>
    </div>
  );
});
