/**
 * What the body and the footer of one sheet share: the busy flag the footer's button follows, and
 * the body's submit, which that button calls.
 */
export class SheetSubmitLink {
  private submitting = false;
  private readonly listeners = new Set<() => void>();
  private submitBody: () => void = () => undefined;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly isSubmitting = () => this.submitting;

  /** The body's submit, called by the footer's button. */
  submitsWith(submit: () => void): void {
    this.submitBody = submit;
  }

  submit(): void {
    this.submitBody();
  }

  setSubmitting(next: boolean): void {
    this.submitting = next;
    this.listeners.forEach((listener) => listener());
  }
}
