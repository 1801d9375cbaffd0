import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { FormFieldRegistration, FormKey } from './form_key';

const FormKeyContext = createContext<FormKey | null>(null);

/** The form bound to `formKey`: every field view inside it registers with the key. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

/** The key of the form the calling view is shown in; null outside a form. */
export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}

/**
 * Registers the calling field with the form around it, if any, for as long as the
 * field is shown. `field` may be a new object at each render: the key always talks
 * to the latest one.
 */
export function useFormField(field: FormFieldRegistration): void {
  const formKey = useFormKey();
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
      focus: () => latest.current.focus(),
      get element() {
        return latest.current.element;
      },
    });
  }, [formKey]);
}
