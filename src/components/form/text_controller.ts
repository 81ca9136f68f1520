import { Notifier } from '../../kit/obs';

/** A text a page owns and a field edits (so the page can read and clear it). */
export class TextController extends Notifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(v: string) {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
