// The validation of a form: each field of the form registers how it validates, and the screen's
// logic asks the whole form at once (before a Continue, say).

export class FormState {
  private readonly fields = new Set<() => boolean>();

  /** Adds a field's validation (true: valid); returns the function that removes it. */
  public register(validate: () => boolean): () => void {
    const entry = () => validate();
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** Validates every field (each shows its own message) and answers whether all are valid. */
  public validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field()) valid = false;
    return valid;
  }
}
