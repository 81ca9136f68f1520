type Listener = () => void;

/** A change notifier: views listen and rebuild on `notifyListeners`. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private changes = 0;

  /** Grows with every notification. */
  get version(): number {
    return this.changes;
  }

  addListener(l: Listener): void {
    if (!this.disposed) this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes++;
    for (const l of [...this.listeners]) l();
  }

  /** Same contract as `Logic.subscribe`, for `useObs`. */
  subscribe(l: Listener): () => void {
    this.addListener(l);
    return () => this.removeListener(l);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** An observable value. */
export class Obs<T> extends Notifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.notifyListeners();
  }

  /** Notifies even when the value is the same object (after changing it in place). */
  refresh(): void {
    this.notifyListeners();
  }
}
