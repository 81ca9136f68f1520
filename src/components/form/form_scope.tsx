import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormKey } from './form_key';

/** A field rule: the message to show under the field, or nothing when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

const FormContext = createContext<FormKey | null>(null);

/** The form around a group of fields that do not name their key themselves. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * A field's part in its form (`formKey`, else the enclosing `AppForm`): once touched, or
 * once the form has validated, the field shows its rule's message for the text it holds.
 */
export function useFormField(
  text: string,
  validator: FieldValidator,
  onSave: (text: string) => void,
  formKey?: FormKey,
): { message: string | undefined; touch: () => void } {
  const enclosing = useContext(FormContext);
  const form = formKey ?? enclosing;
  const [touched, setTouched] = useState(false);
  const latest = useRef({ text, validator, onSave });
  useEffect(() => {
    latest.current = { text, validator, onSave };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setTouched(true);
        return !latest.current.validator(latest.current.text);
      },
      save: () => latest.current.onSave(latest.current.text),
    });
  }, [form]);
  return { message: touched ? validator(text) || undefined : undefined, touch: () => setTouched(true) };
}
