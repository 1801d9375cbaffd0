/**
 * The key of one form: the fields shown inside the form register with it while they
 * are on screen, and the owner (a page's controller) validates them all at once.
 * A form never validates by itself; each field validates on its own typing, and
 * `validate()` makes every field show its message, whether it was typed in or not.
 *
 * No UI in here: a controller can own a key without importing a view.
 */
export interface FormFieldRegistration {
  /** Marks the field so that its message shows from now on; tells whether its text passes. */
  validate(): boolean;
  /** Takes the mark away: the message shows again only after the user's own typing. */
  reset(): void;
  /** Gives the field the input focus. */
  focus(): void;
  /** The field's element on screen, which orders the fields; null when it has none. */
  readonly element: Element | null;
}

export class FormKey {
  private readonly fields = new Set<FormFieldRegistration>();

  /** Adds a field; the returned function takes it away again (when the field leaves the screen). */
  register(field: FormFieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Fields on screen, in document order (fields without an element last, as registered). */
  private ordered(): FormFieldRegistration[] {
    const list = [...this.fields];
    return list
      .map((field, index) => ({ field, index }))
      .sort((a, b) => {
        const ea = a.field.element;
        const eb = b.field.element;
        if (ea && eb && ea !== eb) {
          const position = ea.compareDocumentPosition(eb);
          if (position & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
          if (position & Node.DOCUMENT_POSITION_PRECEDING) return 1;
        }
        if (ea && !eb) return -1;
        if (!ea && eb) return 1;
        return a.index - b.index;
      })
      .map(({ field }) => field);
  }

  /**
   * Marks every registered field, so each shows its message, gives the focus to the
   * first invalid one (in screen order) and tells whether all passed.
   */
  validate(): boolean {
    let firstInvalid: FormFieldRegistration | undefined;
    for (const field of this.ordered()) {
      // Every field is marked: no stop at the first failure.
      const valid = field.validate();
      if (!valid && !firstInvalid) firstInvalid = field;
    }
    firstInvalid?.focus();
    return firstInvalid === undefined;
  }

  /** Takes every mark away: messages show again only after typing. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }

  /** How many fields are registered now. */
  get fieldCount(): number {
    return this.fields.size;
  }
}
