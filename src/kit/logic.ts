type Listener = () => void;

/** Controller base: state lives in fields, `update()` re-renders the views bound to it. */
export abstract class Logic {
  private readonly listeners = new Set<Listener>();
  private closed = false;
  private initialised = false;
  private changes = 0;
  private readonly stops: (() => void)[] = [];

  /** Grows with every `update()`. */
  get version(): number {
    return this.changes;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs once, when the registry takes the instance in. */
  onInit(): void {}
  /** Runs once, after the owning page's first paint. */
  onReady(): void {}
  /** Runs once, when the instance leaves the registry: cancel timers here. */
  onClose(): void {}

  /** Something that stops when the instance closes, after `onClose` (a pager and its timers). */
  closeWith(stop: () => void): void {
    this.stops.push(stop);
  }

  update(): void {
    if (this.closed) return;
    this.changes++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal registry hook */
  _init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.onInit();
  }

  private readied = false;
  /** @internal view hook */
  _ready(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    this.onReady();
  }

  /** @internal registry hook */
  _close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const stop of this.stops.splice(0)) stop();
      this.listeners.clear();
    }
  }
}
