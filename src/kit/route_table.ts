import { splitName, type RouteDef } from './nav_entry';

type Op = () => void;

/**
 * The routes the navigator knows. The first screen's come at start; the rest may come later from a
 * loader, and a call naming a route not yet known holds itself, and every call after it, until they are in.
 */
export class RouteTable {
  private readonly routes = new Map<string, RouteDef>();
  /** The rest of the table, loaded after the first screen (or when a name not yet known is asked for). */
  private late: (() => Promise<readonly RouteDef[]>) | null = null;
  private loading: Promise<void> | null = null;
  /** Calls held, in their order, until the rest of the table is in. */
  private held: Op[] | null = null;
  /** Set while the calls held by a failed load run: they then meet the table as it is. */
  private releasing = false;

  constructor(private readonly log: (message: string) => void) {}

  /** The whole table (what `setLate` was to bring is dropped). */
  set(defs: readonly RouteDef[]): void {
    this.late = null;
    this.loading = null;
    this.routes.clear();
    this.add(defs);
  }

  add(defs: readonly RouteDef[]): void {
    for (const d of defs) this.routes.set(d.name, d);
  }

  /** The route of a name, which may carry a query. */
  get(name: string): RouteDef | undefined {
    return this.routes.get(splitName(name).path);
  }

  has(name: string): boolean {
    return this.routes.has(splitName(name).path);
  }

  setLate(load: () => Promise<readonly RouteDef[]>): void {
    this.late = load;
  }

  /** Fetches the rest of the table; a failure is logged, and the next unknown name asks again. */
  loadLate(): Promise<void> {
    const load = this.late;
    if (!load) return Promise.resolve();
    this.loading ??= load().then(
      (defs) => {
        this.add(defs);
        this.late = null;
        this.release();
      },
      (e: unknown) => {
        this.loading = null;
        this.log(`The route table could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        this.release();
      },
    );
    return this.loading;
  }

  /** Runs `job` once the whole table is known (at once when it is). */
  whenComplete(job: Op): void {
    if (!this.late) {
      job();
      return;
    }
    void this.loadLate().then(job);
  }

  /** Holds `op` behind the calls already waiting for the table; false when none wait. */
  holdBehind(op: Op): boolean {
    if (!this.held) return false;
    this.held.push(op);
    return true;
  }

  /** A name the table does not know yet holds `op`, and the calls after it, until the rest is in. */
  waitsFor(name: string, op: Op): boolean {
    if (!this.late || this.releasing || this.has(name)) return false;
    this.held = [op];
    void this.loadLate();
    return true;
  }

  /** Drops the held calls (tests). */
  clearHeld(): void {
    this.held = null;
    this.releasing = false;
  }

  private release(): void {
    const held = this.held ?? [];
    this.held = null;
    this.releasing = true;
    try {
      for (const op of held) op();
    } finally {
      this.releasing = false;
    }
  }
}
