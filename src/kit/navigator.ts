import type { ReactNode } from 'react';
import { loadPage, retryFailedPage, type PageLoader } from './page_cache';
import { registry } from './registry';
import type { NavOptions, RouteName, RouteOpening, RouteOptionsArg, RouteTarget } from './route_options';
import { isRemoved, overlayEntry, pageEntry, ROUTE_REMOVED, settledOnce, splitName, type Entry, type EntryKind, type OverlayOptions, type RouteDef } from './nav_entry';
import { bindRoute } from './route_binding';
import { RepeatOpenGuard } from './repeat_open';
import { RouteTable } from './route_table';

export type { PageLoader } from './page_cache';
export type { NavOptions, RouteName, RouteTarget } from './route_options';
export type { Binding, BindingScope, Entry, EntryKind, OverlayOptions, RouteDef } from './nav_entry';
export { isRemoved, ROUTE_REMOVED, splitName } from './nav_entry';

/** The key of the stack entry that the user's tap or key, being handled now, landed on (none for the code's own calls). */
function tapTarget(): string | undefined {
  const target = (globalThis as { event?: Event }).event?.target as Element | null | undefined;
  return target?.closest?.<HTMLElement>('[data-entry]')?.dataset.entry;
}

/** The stack of open entries (pages and overlays) and the calls that change it. */
export class Navigator {
  private stack: Entry[] = [];
  private readonly routes = new RouteTable((m) => this.logger(m));
  private readonly listeners = new Set<() => void>();
  private readonly repeats = new RepeatOpenGuard();
  private queue: (() => void)[] | null = [];
  /** What a back without a result hands an entry's opener (a page that always returns one). */
  private readonly backResults = new Map<string, () => unknown>();
  private logger: (message: string) => void = (m) => console.warn(m);
  /** Called when back() runs on the last route (Android leaves the app). */
  onExit: () => void = () => {};

  /** The whole table (what `setLateRoutes` was to bring is dropped). */
  setRoutes(defs: readonly RouteDef[]): void {
    this.routes.set(defs);
  }

  addRoutes(defs: readonly RouteDef[]): void {
    this.routes.add(defs);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * The routes beyond the first screen's come from `load`: fetched by `loadLateRoutes`, or by the
   * first call that names a route not yet known. Calls from then on wait until they are in.
   */
  setLateRoutes(load: () => Promise<readonly RouteDef[]>): void {
    this.routes.setLate(load);
  }

  /** Fetches the rest of the table; a failure is logged, and the next unknown name asks again. */
  loadLateRoutes(): Promise<void> {
    return this.routes.loadLate();
  }

  /** Runs `job` once the whole table is known (at once when it is). */
  whenRoutes(job: () => void): void {
    this.routes.whenComplete(job);
  }

  /** Loads a route's page code ahead of its opening, so that it draws at once; a failure is left to the opening. */
  preload(name: RouteName | RouteTarget): void {
    this.whenRoutes(() => {
      const route = this.routes.get(name);
      if (route?.lazy) loadPage(route.page as PageLoader).catch(() => {});
    });
  }

  /** Whether a name from outside (a link, a push) names a route of the table; it may carry a query. */
  isRouteName(name: string): name is RouteTarget {
    return this.hasRoute(name);
  }

  setLogger(logger: (message: string) => void): void {
    this.logger = logger;
  }

  get entries(): readonly Entry[] {
    return this.stack;
  }

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost named page (not an overlay). */
  get currentRoute(): Entry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e && e.kind === 'page' && e.route) return e;
    }
    return undefined;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Opens the first route and runs what was asked before the app was on screen. */
  mount(initial: string): void {
    if (this.queue === null) return;
    const pending = this.queue;
    this.queue = null;
    if (this.stack.length === 0) void this.openOnTop(initial, {}, false);
    for (const op of pending) op();
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const e of this.stack) registry.releaseOwner(e.key);
    this.stack = [];
    this.backResults.clear();
    this.queue = [];
    this.routes.clearHeld();
    this.emit();
  }

  /** Opens a route on top; the promise gives what it closes with, and never settles when the opening is refused. */
  toNamed<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  toNamed(name: RouteTarget, options?: NavOptions): Promise<unknown>;
  toNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.openOnTop(name, opts, true);
  }

  /** `guarded`: asked for by the app's pages, so a repeat, or a tap beneath a page that is opening, opens nothing. */
  private openOnTop(name: string, opts: NavOptions, guarded: boolean): Promise<unknown> {
    // Read now: a call held until the table is in runs outside the tap's handling.
    const tapped = tapTarget();
    return this.deferred((settle, again) => {
      if (this.routes.waitsFor(name, again)) return;
      const entry = this.makeRouteEntry(name, opts, settle);
      if (!entry) return;
      // A refused opening is a tap that never happened: its promise never settles, so no caller
      // runs its after-close work for it (the first opening's caller does, once, when that closes).
      const from = this.stack.findIndex((e) => e.key === tapped);
      if (guarded && !this.repeats.admit(this.stack, entry, from)) return;
      this.open(entry);
    });
  }

  /** Replaces the current route. */
  offNamed<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  offNamed(name: RouteTarget, options?: NavOptions): Promise<unknown>;
  offNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.deferred((settle, again) => {
      if (this.routes.waitsFor(name, again)) return;
      const old = this.top;
      // The opener of the replaced route waits for the replacing one.
      const entry = this.makeRouteEntry(name, opts, (v) => {
        old?.settle(v);
        settle(v);
      }, settle);
      if (!entry) return;
      if (old) {
        this.stack = this.stack.filter((e) => e !== old);
        registry.releaseOwner(old.key);
      }
      this.open(entry);
    });
  }

  /** Replaces every route. */
  offAllNamed<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): Promise<unknown>;
  offAllNamed(name: RouteTarget, options?: NavOptions): Promise<unknown>;
  offAllNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.deferred((settle, again) => {
      if (this.routes.waitsFor(name, again)) return;
      const entry = this.makeRouteEntry(name, opts, settle);
      if (!entry) return;
      const old = this.stack;
      this.stack = [];
      // Old owners go before the new route builds, so it gets fresh instances.
      for (const e of old) registry.releaseOwner(e.key);
      for (const e of old) e.settle(ROUTE_REMOVED);
      this.open(entry);
    });
  }

  /** Opens a route given with its options as one value. */
  toOpening(opening: RouteOpening): Promise<unknown> {
    const { name, arguments: args, parameters } = opening as { name: string } & NavOptions;
    return this.toNamed(name as RouteTarget, { arguments: args, parameters });
  }

  /** Closes the top entry; on the last route hands over to `onExit`. */
  back(result?: unknown): void {
    this.whenMounted(() => {
      const top = this.top;
      if (!top) return;
      if (this.stack.length === 1) {
        this.onExit();
        return;
      }
      this.remove(top, result === undefined ? this.backResults.get(top.key)?.() : result);
    });
  }

  /**
   * The result a back without one (the system back, the browser's) gives this entry's opener.
   * Returns the undo.
   */
  setBackResult(key: string, result: () => unknown): () => void {
    this.backResults.set(key, result);
    return () => {
      if (this.backResults.get(key) === result) this.backResults.delete(key);
    };
  }

  /** Closes one entry, and only if it is still there. */
  close(key: string, result?: unknown): void {
    this.whenMounted(() => {
      const e = this.stack.find((x) => x.key === key);
      if (e) this.remove(e, result);
    });
  }

  /** Opens an unnamed page (the photo preview). */
  push<T = unknown>(render: () => ReactNode, kind: 'page' | 'preview' = 'page'): Promise<T | undefined> {
    return this.overlay<T>(kind, render, {});
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', render, { dismissible: false, ...options });
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('sheet', render, { dismissible: true, ...options });
  }

  drawer<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('drawer', render, { dismissible: true, side: 'right', ...options });
  }

  private overlay<T>(kind: EntryKind, render: () => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return this.deferred<T | undefined>((settle) => {
      this.open(overlayEntry(kind, render, options, (v) => settle(isRemoved(v) ? undefined : (v as T))));
    });
  }

  /** The entry of a named route; an unknown name settles its call (`unknown`) at once and gives null. */
  private makeRouteEntry(name: string, opts: NavOptions, settle: (v: unknown) => void, unknown = settle): Entry | null {
    const { path, parameters } = splitName(name);
    const route = this.routes.get(path);
    if (!route) {
      this.logger(`Route "${path}" is not in the route table; nothing opened`);
      unknown(undefined);
      return null;
    }
    if (route.lazy) retryFailedPage(route.page as PageLoader);
    return pageEntry(route, { ...parameters, ...(opts.parameters ?? {}) }, opts.arguments, settle);
  }

  private open(entry: Entry): void {
    bindRoute(entry, () => this.stack.includes(entry), (m) => this.logger(m));
    this.stack = [...this.stack, entry];
    this.emit();
  }

  private remove(entry: Entry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.backResults.delete(entry.key);
    registry.releaseOwner(entry.key);
    this.emit();
    entry.settle(result);
  }

  /** `run` gets the settle of the promise and a way to run itself again later (after the table is in). */
  private deferred<T>(run: (settle: (v: unknown) => void, again: () => void) => void): Promise<T> {
    return settledOnce<T>((settle) => {
      const go = (): void => run(settle, go);
      this.whenMounted(go);
    });
  }

  private whenMounted(op: () => void): void {
    if (this.queue) this.queue.push(op);
    else if (!this.routes.holdBehind(op)) op();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const nav = new Navigator();
