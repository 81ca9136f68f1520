/** The input a controller moves the keyboard focus to; the view attaches it. */
export class FocusHandle {
  private el: HTMLInputElement | null = null;

  attach = (el: HTMLInputElement | null): void => {
    this.el = el;
  };

  requestFocus(): void {
    this.el?.focus();
  }
}
