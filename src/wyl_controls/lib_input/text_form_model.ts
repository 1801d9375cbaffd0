import { observable, runInAction, type IObservableValue } from 'mobx';
import type { CSSProperties, ReactNode } from 'react';
import {
  formattersFor,
  InputFormatters,
  type EditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

type Listener = () => void;

/**
 * Holds a field's text and caret. The caller owns it; the text is observable, and
 * listeners hear every change of text or caret.
 */
export class TextEditingController {
  private readonly box: IObservableValue<EditingValue>;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.box = observable.box<EditingValue>({ text, cursor: text.length }, { deep: false });
  }

  get value(): EditingValue {
    return this.box.get();
  }

  set value(next: EditingValue) {
    const current = this.box.get();
    if (current.text === next.text && current.cursor === next.cursor) return;
    runInAction(() => this.box.set({ text: next.text, cursor: next.cursor }));
    this.listeners.forEach((l) => l());
  }

  get text(): string {
    return this.box.get().text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = { text, cursor: text.length };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A field's focus, attached to its element while the field is shown. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** The action key of the soft keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'newline';

/** The soft keyboard to offer. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'streetAddress' | 'multiline';

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Size limits of the prefix view, in pixels. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type FieldValidator = (text: string) => string | null | undefined;

/** Everything a `WylTextFormField` can be told; every setting is optional. */
export interface WylTextFormFieldSettings {
  prefixIcon?: ReactNode;
  hintText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Takes the focus on submit when the keyboard action is next. */
  nextFocusNode?: FocusNode;
  isPassword?: boolean;
  textInputAction?: TextInputAction;
  /** Runs on submit when the keyboard action is not next. */
  onSubmitted?: (text: string) => void;
  /** A message when the text is not valid; nothing when it is. */
  validator?: FieldValidator;
  formatter?: InputFormatters;
  keyboardType?: KeyboardType;
  /** Characters at most; also drives the character counter. */
  maxLength?: number | null;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  maxLines?: number;
  /** Shows the character counter when a maximum length is set. */
  showCounter?: boolean;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  prefixIconConstraints?: BoxConstraints;
  /** CSS of the field's border; none by default. */
  border?: CSSProperties;
  autovalidateMode?: AutovalidateMode;
  /** CSS of the border while the field is enabled, e.g. an underline. */
  enabledBorder?: CSSProperties;
  filled?: boolean;
  /** The field's name for assistive technology when no visible label or hint names it. */
  ariaLabel?: string;
}

/** The description of one text field, with the defaults filled in. */
export class WylTextFormFieldModel {
  readonly prefixIcon?: ReactNode;
  readonly hintText?: string;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly nextFocusNode?: FocusNode;
  readonly isPassword: boolean;
  readonly textInputAction: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
  readonly validator?: FieldValidator;
  readonly formatter: InputFormatters;
  readonly keyboardType: KeyboardType;
  readonly maxLength: number | null;
  readonly readOnly: boolean;
  readonly onChanged?: (text: string) => void;
  readonly maxLines: number;
  readonly showCounter: boolean;
  readonly textStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  readonly prefixIconConstraints?: BoxConstraints;
  readonly border?: CSSProperties;
  readonly autovalidateMode: AutovalidateMode;
  readonly enabledBorder?: CSSProperties;
  readonly filled: boolean;
  readonly ariaLabel?: string;

  constructor(settings: WylTextFormFieldSettings = {}) {
    this.prefixIcon = settings.prefixIcon;
    this.hintText = settings.hintText;
    this.controller = settings.controller;
    this.focusNode = settings.focusNode;
    this.nextFocusNode = settings.nextFocusNode;
    this.isPassword = settings.isPassword ?? false;
    this.textInputAction = settings.textInputAction ?? 'next';
    this.onSubmitted = settings.onSubmitted;
    this.validator = settings.validator;
    this.formatter = settings.formatter ?? InputFormatters.lengthLimitingText;
    this.keyboardType = settings.keyboardType ?? 'text';
    this.maxLength = settings.maxLength ?? null;
    this.readOnly = settings.readOnly ?? false;
    this.onChanged = settings.onChanged;
    this.maxLines = settings.maxLines ?? 1;
    this.showCounter = settings.showCounter ?? true;
    this.textStyle = settings.textStyle;
    this.hintStyle = settings.hintStyle;
    this.prefixIconConstraints = settings.prefixIconConstraints;
    this.border = settings.border;
    this.autovalidateMode = settings.autovalidateMode ?? 'onUserInteraction';
    this.enabledBorder = settings.enabledBorder;
    this.filled = settings.filled ?? true;
    this.ariaLabel = settings.ariaLabel;
  }

  /** The settings as given (defaults filled in), to build an adjusted copy. */
  toSettings(): WylTextFormFieldSettings {
    return { ...this };
  }

  /** The input formatters of this field's kind, applied in order. */
  getFormatters(): TextInputFormatter[] {
    return formattersFor(this.formatter, this.maxLength);
  }
}
