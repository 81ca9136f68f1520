import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field rule: the message to show under the field, or nothing when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/**
 * The form around a group of fields: `validate()` checks every field at submit and shows
 * each message under its field; `save()` hands every field's text to its `onChanged`.
 */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  register(f: FieldHandle): () => void {
    this.fields.add(f);
    return () => {
      this.fields.delete(f);
    };
  }

  /** True when every field passes. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormContext = createContext<FormController | null>(null);

export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A field's part in the enclosing form: validates once touched, and on the form's call. */
export function useFormField(text: string, validator: FieldValidator, onSave: (text: string) => void): {
  error: string | null;
  touched: (text: string) => void;
} {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, validator, onSave });
  latest.current = { text, validator, onSave };
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const e = latest.current.validator(latest.current.text) || null;
        setError(e);
        return e === null;
      },
      save: () => latest.current.onSave(latest.current.text),
    });
  }, [form]);
  return { error, touched: (t) => setError(latest.current.validator(t) || null) };
}
