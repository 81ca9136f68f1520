/** What a field hands to its form: validate shows the field's message, save writes its text out. */
export interface FormFieldHandle {
  /** Marks the field as checked and tells whether its text passes. */
  validate(): boolean;
  save(): void;
}

/**
 * The key of one form: its fields register while they are on screen, so the controller
 * can validate and save the form without knowing the view.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's rule (all of them, so each shows its own message). */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its change report. */
  save(): void {
    for (const f of this.fields) f.save();
  }
}
