/*
 * Renders one text field, as an input or a textarea, whose text comes from a controller rather
 * than from React state. An edit runs from the change event through the formatters into the
 * controller; the observer then renders the stored text, and a layout effect places the caret.
 * Local state holds what the controller does not: whether the clear button shows, whether the text
 * is obscured, and whether the user has interacted. The same element is handed to a focus node and
 * to a surrounding form, so both can focus it.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type HTMLAttributes,
} from 'react';
import { kitLabel } from '../kit_labels';
import { useFormField } from '../form_scope';
import { TextEditingController, type KeyboardType, type WylTextFormFieldModel } from './text_form_model';
import { AMOUNT_FORMATTERS, applyFormatters, lengthLimit } from './text_input_formatter';

const MID_GREY = '#9E9E9E';
const ERROR_RED = '#D32F2F';
const FILL_COLOUR = 'rgba(0,0,0,0.04)';

/**
 * These only pick the soft keyboard and filter nothing, so a physical keyboard or a paste can
 * still bring in letters; the formatters do the filtering.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  streetAddress: 'text',
  multiline: 'text',
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

// The hint is the placeholder, which inline styles cannot reach: one rule reads variables.
const HINT_CLASS = 'wyl-text-field';
/**
 * Module-wide, so many mounted fields share a single style element. It turns true only once a
 * document exists.
 */
let hintRuleAdded = false;
function ensureHintRule(): void {
  if (hintRuleAdded || typeof document === 'undefined') return;
  hintRuleAdded = true;
  const style = document.createElement('style');
  style.textContent =
    `.${HINT_CLASS}::placeholder{color:var(--wyl-hint-color,#9E9E9E);` +
    `font-size:var(--wyl-hint-size,inherit);font-family:var(--wyl-hint-font,inherit);` +
    `font-weight:var(--wyl-hint-weight,inherit);opacity:1}`;
  document.head.appendChild(style);
}

function hintVariables(hint: CSSProperties | undefined): CSSProperties {
  if (!hint) return {};
  // React adds px to plain numeric styles but not to custom properties, so a size of 14 must
  // become "14px" here, while "1rem" passes through. The weight stays a bare number.
  const px = (v: unknown) => (typeof v === 'number' ? `${v}px` : v);
  const vars: Record<string, unknown> = {
    '--wyl-hint-color': hint.color,
    '--wyl-hint-size': px(hint.fontSize),
    '--wyl-hint-font': hint.fontFamily,
    '--wyl-hint-weight': hint.fontWeight,
  };
  // Unset entries are dropped so that the fallback inside each var() applies.
  return Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)) as CSSProperties;
}

/**
 * The package's text field. The text lives in the model's controller (one is made
 * here when the model has none); every edit goes through the model's formatters
 * before it is kept, and the caret is put where they say.
 */
export const WylTextFormField = observer(function WylTextFormField({
  model,
}: {
  model: WylTextFormFieldModel;
}) {
  // The initialiser function runs once per mount, so text typed without a model controller
  // survives later renders, even when the model object is replaced.
  const [ownController] = useState(() => new TextEditingController());
  const controller = model.controller ?? ownController;
  const [hasText, setHasText] = useState(false);
  const [obscured, setObscured] = useState(model.isPassword);
  const [interacted, setInteracted] = useState(false);
  const elementRef = useRef<FieldElement | null>(null);
  useEffect(ensureHintRule, []);
  // Caret wanted after the next render, with a counter so that equal positions still apply.
  const [caretRequest, setCaretRequest] = useState<{ at: number } | null>(null);

  const formatters = useMemo(() => {
    // The push is sound because each call returns a fresh array. The limit runs last and therefore
    // counts separators: with a maximum of 5, typing 5 after "1.234" gives "12.345", six
    // characters, and the old value is kept.
    const list = model.getFormatters();
    // The field itself also holds the text to its maximum length.
    if (model.maxLength != null) list.push(lengthLimit(model.maxLength));
    return list;
  }, [model]);

  // Any text in the controller shows the clear button; only the field's own actions hide it.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text !== '') setHasText(true);
      }),
    [controller],
  );

  // Refs are set before effects run, so the element is there to attach. Detaching on cleanup turns
  // a later requestFocus into a no-op.
  useEffect(() => {
    const node = model.focusNode;
    if (!node) return;
    node.attach(elementRef.current);
    return () => node.attach(null);
  }, [model.focusNode]);

  // A layout effect runs after React has written the new value and before the paint, so the caret
  // is not seen jumping. An element without focus is left alone.
  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!caretRequest || !el) return;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(caretRequest.at, caretRequest.at);
  }, [caretRequest]);

  // Inside a form, the form's key can mark this field (show its message) and focus it.
  useFormField({
    // Returns true when valid; null, undefined and an empty message all count as valid. Marking
    // the interaction lets the message appear under onUserInteraction.
    validate: () => {
      setInteracted(true);
      return !model.validator?.(controller.text);
    },
    reset: () => setInteracted(false),
    focus: () => elementRef.current?.focus(),
    // A getter, because the ref is still null while the first render builds this object.
    get element() {
      return elementRef.current;
    },
  });

  // Reading the observable during render subscribes the component, so text set from outside also
  // redraws the field.
  const text = controller.text;

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const target = event.target;
    // Must be read before the controller is written, since the formatters compare the edit with
    // the value before it.
    const oldValue = controller.value;
    const typed = { text: target.value, cursor: target.selectionStart ?? target.value.length };
    const kept = applyFormatters(formatters, oldValue, typed);
    controller.value = kept;
    // A new object each time re-runs the caret effect even when the position is unchanged, as
    // after a refused character.
    setCaretRequest({ at: kept.cursor });
    setInteracted(true);
    // A refused edit ends here, so onChanged hears only real changes of text.
    if (kept.text === oldValue.text) return;
    setHasText(kept.text !== '');
    model.onChanged?.(kept.text);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // In a multi-line field Enter keeps inserting a line break. Otherwise the action decides:
    // "next", the model's default, moves the focus and does not call onSubmitted.
    if (event.key !== 'Enter' || model.maxLines > 1) return;
    event.preventDefault();
    if (model.textInputAction === 'next') model.nextFocusNode?.requestFocus();
    else model.onSubmitted?.(controller.text);
  };

  const onClick = () => {
    const el = elementRef.current;
    // Amount formatters put the caret at the end after reformatting, and a tap follows the same
    // rule.
    if (el && AMOUNT_FORMATTERS.has(model.formatter)) {
      el.setSelectionRange(el.value.length, el.value.length);
      controller.value = { text: controller.text, cursor: el.value.length };
    }
  };

  const onSelect = () => {
    const el = elementRef.current;
    if (!el) return;
    const current = controller.text;
    // Records caret moves made without an edit. The setter ignores an equal value, so listeners
    // are not called again for the same position.
    controller.value = {
      text: current,
      cursor: Math.min(el.selectionStart ?? current.length, current.length),
    };
  };

  const validate =
    model.autovalidateMode === 'always' || (model.autovalidateMode !== 'disabled' && interacted);
  const error = validate ? (model.validator?.(text) ?? undefined) : undefined;

  let suffix = null;
  if (model.isPassword) {
    suffix = (
      <button
        type="button"
        data-testid="wyl-field-eye"
        aria-pressed={!obscured}
        aria-label={kitLabel('showPassword')}
        onClick={() => setObscured((o) => !o)}
        style={iconButtonStyle}
      >
        <IonIcon
          icon={obscured ? eyeOffOutline : eyeOutline}
          aria-hidden="true"
          style={{ color: MID_GREY, fontSize: 22 }}
        />
      </button>
    );
  } else if (hasText && !model.readOnly) {
    suffix = (
      <button
        type="button"
        data-testid="wyl-field-clear"
        aria-label={kitLabel('clearText')}
        onClick={() => {
          // Writes straight to the controller, so neither the formatters nor onChanged run. The
          // listener ignores empty text, hence the explicit flag change below.
          controller.clear();
          setHasText(false);
        }}
        style={iconButtonStyle}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: MID_GREY, fontSize: 20 }} />
      </button>
    );
  }

  const c = model.prefixIconConstraints;
  // Shared by both element kinds. In the style, the model's textStyle overrides the base.
  const fieldProps = {
    value: text,
    placeholder: model.hintText,
    readOnly: model.readOnly,
    inputMode: inputModes[model.keyboardType],
    enterKeyHint: model.textInputAction === 'newline' ? 'enter' : model.textInputAction,
    autoComplete: model.isPassword ? 'current-password' : 'off',
    'aria-invalid': error ? true : undefined,
    'aria-label': model.ariaLabel,
    onChange,
    onKeyDown,
    onClick,
    onSelect,
    className: HINT_CLASS,
    style: { ...inputStyle, ...model.textStyle, ...hintVariables(model.hintStyle) },
  } as const;

  // enabledBorder is spread after border and wins for the same properties, except when read-only.
  // The message span stays without an error because its flex pushes the counter to the right.
  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: model.filled ? FILL_COLOUR : 'transparent',
          ...(model.border ?? { border: 'none' }),
          ...(model.readOnly ? undefined : model.enabledBorder),
        }}
      >
        {model.prefixIcon != null && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: c?.minWidth,
              maxWidth: c?.maxWidth,
              minHeight: c?.minHeight,
              maxHeight: c?.maxHeight,
            }}
          >
            {model.prefixIcon}
          </span>
        )}
        {model.maxLines > 1 ? (
          <textarea ref={(el) => void (elementRef.current = el)} rows={model.maxLines} {...fieldProps} />
        ) : (
          <input
            ref={(el) => void (elementRef.current = el)}
            type={obscured ? 'password' : 'text'}
            {...fieldProps}
          />
        )}
        {suffix}
      </div>
      {(error || (model.showCounter && model.maxLength != null)) && (
        <div style={{ display: 'flex', fontSize: 12, marginTop: 4 }}>
          <span role={error ? 'alert' : undefined} style={{ flex: 1, color: ERROR_RED }}>
            {error}
          </span>
          {model.showCounter && model.maxLength != null && (
            <span data-testid="wyl-field-counter" style={{ color: MID_GREY }}>
              {`${Array.from(text).length}/${model.maxLength}`}
            </span>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * The font shorthand must precede fontSize or it would reset it. A zero minWidth lets the input
 * shrink so the suffix stays in the row.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
  padding: '12px 4px',
  resize: 'none',
};

const iconButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'transparent',
  padding: 4,
  cursor: 'pointer',
};
